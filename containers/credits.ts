/** One credits section: its title and its lines. */
export interface CreditSection {
  title: string;
  lines: string[];
}

/** Who made the app. Not localised. */
export const credits: readonly CreditSection[] = [
  { title: 'Web & App Programming', lines: ['Mira Okonkwo-Lindqvist'] },
  { title: 'Logo', lines: ['Tomasz Arvidsen'] },
  { title: 'App Login Photos', lines: ['Street Frames Collective (streetframes.example)'] },
  {
    title: 'Translations',
    lines: [
      'French: Élodie Marchetti, Bastien Ruel',
      'Japanese: Haruka Imamura, Ren Takeshita',
      'Chinese: Lin Yu-ting, Chao Wei-han',
    ],
  },
];

import LinkedText, { type AutolinkProps as LibraryProps } from 'react-native-autolink';
import type { TextProps } from 'react-native';
import { linking } from '../platform/linking';
import { defaultFont } from './styles';

export type AutolinkProps = LibraryProps & TextProps;

const linkProps = { accessibilityRole: 'link' as const };

// Links out of the app go to the platform's opener; a failure to open is ignored.
function openLink(url: string): void {
  linking
    .get()
    .openURL(url)
    .catch(() => {});
}

/** Text in the app's font whose links (web links, and what the caller enables) can be tapped. */
export function Autolink({ style, ...props }: AutolinkProps) {
  return <LinkedText onPress={openLink} linkProps={linkProps} {...props} style={[defaultFont, style]} />;
}

import { Component, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { track } from '../api/analytics';
import { config } from '../config/config';
import { sendEmail } from '../containers/sendEmail';
import { Button } from '../ui/Button';
import type { AppIntl } from '../ui/intl/AppIntl';
import { injectIntl } from '../ui/intl/injectIntl';
import { scaledStyles, useScaling, type Scaling } from '../ui/normalize';
import { useAppFrame } from '../ui/AppFrame';
import type { FrameSize } from '../ui/appFrame';
import { formatDuration } from './formatDuration';
import { boxMargin, useGridSizes } from './gridSizes';
import { languageName } from './languages';
import type { Playlist } from './playlist';
import { messages } from './PlaylistListView.messages';
import { BoxText, GridBox, TutorialGrid } from './TutorialGrid';

export interface PlaylistListViewProps {
  playlists: readonly Playlist[];
  onSelected(playlist: Playlist): void;
  /** A finger is down on a playlist: the moment to fetch the player's code. */
  onPressIn?(): void;
  intl: AppIntl;
  /** The boxes drawn at once; the others right after (see TutorialGrid). */
  firstFrameBoxes?: number;
}

/**
 * A playlist's title as the grid shows it: in another language than the UI's, prefixed
 * with that language's name (the title alone when the table has no name for it).
 */
export function displayTitle(playlist: Playlist, intl: AppIntl): string {
  // An exact comparison, so "en" and "en-US" would count as different languages and the title
  // would get a prefix.
  if (intl.locale === playlist.language) return playlist.title;
  const name = languageName(intl.locale, playlist.language);
  // The name starts the line, so its first letter is raised by the rules of the UI's locale:
  // "español" with the title "Salsa" gives "Español: Salsa". Just the first character changes; the
  // rest keeps the table's spelling.
  const language = name ? name.charAt(0).toLocaleUpperCase(intl.locale) + name.slice(1) : undefined;
  return intl.formatMessage(messages.languagePrefixedTitle, { language, title: playlist.title });
}

/** One playlist's box: its thumbnail, title, video count and duration. */
function PlaylistBox({
  playlist,
  intl,
  onSelected,
  onPressIn,
}: { playlist: Playlist } & Omit<PlaylistListViewProps, 'playlists'>) {
  const styles = useStyles();
  const { boxWidth } = useGridSizes();
  const title = displayTitle(playlist, intl);
  return (
    <GridBox
      label={title}
      onPressIn={onPressIn}
      onPress={() => onSelected(playlist)}
      testID={`tutorial-playlist-${playlist.key}`}
      style={[{ width: boxWidth }, styles.box]}
    >
      <Image
        source={{ uri: playlist.thumbnail }}
        style={[styles.thumbnail, { width: boxWidth - 2 * boxMargin }]}
        resizeMode="cover"
      />
      <BoxText bold>{title}</BoxText>
      <BoxText>
        {intl.formatMessage(messages.numVideosWithDuration, {
          count: playlist.getVideoCount(),
          duration: formatDuration(intl.formatMessage, playlist.getDurationSeconds()),
        })}
      </BoxText>
    </GridBox>
  );
}

/** The footer under the playlists: a line inviting more tutorials, with the contact button. */
function ContactFooter({ intl, onContact }: { intl: AppIntl; onContact(): void }) {
  // The same hook as in the boxes, so footer and boxes share one scaled style sheet.
  const styles = useStyles();
  return (
    <View style={styles.footer}>
      <BoxText style={styles.centred}>{intl.formatMessage(messages.tutorialFooter)}</BoxText>
      <View style={styles.contactLine}>
        <Button
          size="small"
          color="purple-gradient"
          caption={intl.formatMessage(messages.contact)}
          onPress={onContact}
          testID="tutorial-contact"
        />
        <BoxText> {intl.formatMessage(messages.contactSuffix)}</BoxText>
      </View>
    </View>
  );
}

/** The playlist grid of one style, with the contact footer below it. */
export class PlaylistListView extends Component<PlaylistListViewProps> {
  /**
   * An arrow property, because the footer's button calls it detached from the instance; as a plain
   * method it would lose `this`. The tap is tracked before the mail is attempted, so it counts
   * even if no mail app opens.
   */
  sendTutorialContactEmail = (): void => {
    track('Contact Tutorials');
    // Not awaited: what follows is the mail app's; the catch keeps a surprise from going unhandled.
    sendEmail({ subject: 'More Tutorials', to: config.advertisingMailbox, body: '' }, this.props.intl).catch(
      () => undefined,
    );
  };

  private renderBox(playlist: Playlist): ReactNode {
    const { intl, onSelected, onPressIn } = this.props;
    return (
      <PlaylistBox
        key={playlist.key}
        playlist={playlist}
        intl={intl}
        onSelected={onSelected}
        onPressIn={onPressIn}
      />
    );
  }

  private renderFooter(): ReactNode {
    return <ContactFooter intl={this.props.intl} onContact={this.sendTutorialContactEmail} />;
  }

  override render(): ReactNode {
    const { intl, playlists, firstFrameBoxes } = this.props;
    return (
      <TutorialGrid
        header={intl.formatMessage(messages.tutorialHeader)}
        footer={this.renderFooter()}
        testID="tutorialList"
        firstFrameBoxes={firstFrameBoxes}
      >
        {playlists.map((playlist) => this.renderBox(playlist))}
      </TutorialGrid>
    );
  }
}

/**
 * Yields a hook rather than a fixed sheet, since the thumbnail's height passes through
 * semiNormalize. Its width is not set here: it depends on the grid and is added inline by the box.
 */
const useStyles = scaledStyles(({ semiNormalize }) =>
  StyleSheet.create({
    box: {
      backgroundColor: 'white',
      borderRadius: 10,
      shadowColor: 'black',
      shadowOpacity: 0.4,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 0 },
      elevation: 5,
    },
    thumbnail: { height: semiNormalize(100), borderRadius: 10 },
    footer: { alignItems: 'center' },
    centred: { textAlign: 'center' },
    contactLine: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  }),
);

/**
 * At most how many boxes fit in the first frame: rows no higher than a thumbnail and two lines of text
 * (a box is higher), as many as fit across.
 */
export function firstFrameBoxesFor(
  frame: FrameSize,
  boxWidth: number,
  { semiNormalize, normalize }: Scaling,
): number {
  const perRow = Math.max(1, Math.floor(frame.width / (boxWidth + 2 * boxMargin)));
  const rowHeight = semiNormalize(100) + 2 * normalize(22);
  return perRow * Math.ceil(frame.height / rowHeight);
}

/** The grid given the localisation object, and how many boxes its first frame draws. */
function PlaylistListViewInFrame(props: Omit<PlaylistListViewProps, 'firstFrameBoxes'>) {
  const frame = useAppFrame();
  const { boxWidth } = useGridSizes();
  return <PlaylistListView {...props} firstFrameBoxes={firstFrameBoxesFor(frame, boxWidth, useScaling())} />;
}

const PlaylistListViewWithIntl = injectIntl(PlaylistListViewInFrame);

/**
 * The default export is the wrapped grid, the one lazy() picks up; the named class still needs
 * `intl` from its caller.
 */
export default PlaylistListViewWithIntl;

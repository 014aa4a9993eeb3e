import { useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { styleImages } from '../tarvolo-common/styles';
import { useAppIntl } from '../ui/intl/useAppIntl';
import { formatDuration } from './formatDuration';
import { useGridSizes } from './gridSizes';
import { messages } from './PlaylistStylesView.messages';
import { getTutorials, type TutorialCategory } from './tutorialCatalogue';
import { BoxText, GridBox, TutorialGrid } from './TutorialGrid';

/** A category of the style grid, keyed by its style. */
export type KeyedCategory = TutorialCategory & { key: string };

export interface PlaylistStylesViewProps {
  onSelected(category: TutorialCategory): void;
  /** A finger is down on a style: the moment to fetch the next screen's code. */
  onPressIn?(): void;
}

/** The style grid: one box per style group with its picture, name, playlist count and total time. */
function PlaylistStylesView({ onSelected, onPressIn }: PlaylistStylesViewProps) {
  const intl = useAppIntl();
  const { boxWidth } = useGridSizes();
  const image = { width: boxWidth - 30, height: boxWidth - 30 };
  // Once, when the screen is made: a change of locale makes every screen anew.
  const [stylePlaylists] = useState<KeyedCategory[]>(() =>
    getTutorials(intl.locale).map((category) => ({ ...category, key: category.style.id })),
  );
  return (
    <TutorialGrid header={intl.formatMessage(messages.styleHeader)} testID="tutorialStyles">
      {stylePlaylists.map((category) => {
        const { style, tutorials } = category;
        const name = style.titleMessage ? intl.formatMessage(style.titleMessage) : style.title;
        const seconds = tutorials.reduce((sum, playlist) => sum + playlist.getDurationSeconds(), 0);
        return (
          <GridBox
            key={category.key}
            label={name}
            onPressIn={onPressIn}
            onPress={() => onSelected(category)}
            testID={`tutorial-style-${style.id}`}
            style={{ width: boxWidth }}
          >
            <View style={styles.imageShadow}>
              <Image
                source={styleImages[style.id]}
                style={image}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
            </View>
            <BoxText bold>{name}</BoxText>
            <BoxText>{intl.formatMessage(messages.numTutorials, { count: tutorials.length })}</BoxText>
            <BoxText>
              {intl.formatMessage(messages.totalTime, { time: formatDuration(intl.formatMessage, seconds) })}
            </BoxText>
          </GridBox>
        );
      })}
    </TutorialGrid>
  );
}

/**
 * The web needs a CSS filter for such a shadow, while the default branch uses the native shadow
 * properties. `alignSelf` is in both because select returns just one of them.
 */
const styles = StyleSheet.create({
  // A soft shadow that follows the picture's outline, not its square.
  imageShadow: Platform.select({
    web: { alignSelf: 'center', filter: 'drop-shadow(0px 0px 10px rgba(0, 0, 0, 0.4))' },
    default: {
      alignSelf: 'center',
      shadowColor: 'black',
      shadowOpacity: 0.4,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 0 },
    },
  }),
});

/**
 * The navigator's lazy() loads this default export directly, so it must stay the default.
 */
export default PlaylistStylesView;

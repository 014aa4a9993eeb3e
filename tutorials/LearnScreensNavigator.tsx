import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { track } from '../api/analytics';
import { makeTabStack } from '../navigation/makeTabStack';
import type { NavigationOptionsContext, StackScreenProps } from '../navigation/navigationTypes';
import type { AppIntl } from '../ui/intl/AppIntl';
import { messages } from './LearnScreensNavigator.messages';
import type { Playlist } from './playlist';
import type { TutorialCategory } from './tutorialCatalogue';

// The catalogue, the language table and the player load when the Learn tab first shows them.
const PlaylistStylesView = lazy(() => import('./PlaylistStylesView'));
const PlaylistListView = lazy(() => import('./PlaylistListView'));
const PlaylistView = lazy(() => import('./PlaylistView'));

function Loading({ children }: { children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <ActivityIndicator color="black" />
        </View>
      }
    >
      {children}
    </Suspense>
  );
}

function intlOf({ screenProps }: NavigationOptionsContext): AppIntl {
  return screenProps.intl as AppIntl;
}

function paramCategory(navigation: StackScreenProps['navigation']): TutorialCategory {
  return navigation.state.params?.category as TutorialCategory;
}

function paramPlaylist(navigation: StackScreenProps['navigation']): Playlist {
  return navigation.state.params?.playlist as Playlist;
}

type Screen = ComponentType<StackScreenProps> & {
  navigationOptions: (context: NavigationOptionsContext) => { title: string };
};

const TutorialStylesScreen: Screen = Object.assign(
  ({ navigation }: StackScreenProps) => (
    <Loading>
      <PlaylistStylesView
        onSelected={(category) => {
          track('Tutorial Style Selected', { tutorialStyle: category.style.title });
          navigation.navigate('TutorialList', { category });
        }}
      />
    </Loading>
  ),
  {
    navigationOptions: (context: NavigationOptionsContext) => ({
      title: intlOf(context).formatMessage(messages.navigatorTitle),
    }),
  },
);

const TutorialListScreen: Screen = Object.assign(
  ({ navigation }: StackScreenProps) => (
    <Loading>
      <PlaylistListView
        playlists={paramCategory(navigation).tutorials}
        onSelected={(playlist) => {
          track('Tutorial Selected', { tutorialName: playlist.title, tutorialStyle: playlist.style });
          navigation.navigate('Tutorial', { playlist });
        }}
      />
    </Loading>
  ),
  {
    navigationOptions: (context: NavigationOptionsContext) => ({
      title: intlOf(context).formatMessage(messages.styleTutorialTitle, {
        style: paramCategory(context.navigation)?.style.title,
      }),
    }),
  },
);

const TutorialScreen: Screen = Object.assign(
  ({ navigation }: StackScreenProps) => (
    <Loading>
      <PlaylistView playlist={paramPlaylist(navigation)} />
    </Loading>
  ),
  {
    navigationOptions: ({ navigation }: NavigationOptionsContext) => ({
      title: paramPlaylist(navigation)?.title ?? '',
    }),
  },
);

/** The Learn tab's stack: the style grid, a style's playlist grid and the playlist player. */
export const LearnScreensNavigator = makeTabStack(
  'learn',
  {
    TutorialStyles: { screen: TutorialStylesScreen },
    TutorialList: { screen: TutorialListScreen },
    Tutorial: { screen: TutorialScreen },
  },
  { cardStyle: { backgroundColor: '#E9E9EF' } },
);

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Builds the three-step Learn stack, where a choice on one screen becomes the route param of the
 * next. Picking a style passes its category to the playlist grid, and picking a playlist passes it
 * to the player; titles and bodies read those params back through the same small helpers. Code
 * loading runs one step ahead of the user: a mounted screen prefetches its successor when idle, a
 * press requests it at once, and a spinner covers whatever is still missing.
 */
import { Suspense, useCallback, useEffect, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '../ui/Spinner';
import { track } from '../api/analytics';
import { makeTabStack } from '../navigation/makeTabStack';
import { prefetchWhenIdle } from '../navigation/prefetch';
import type { NavigationOptionsContext, StackScreenProps } from '../navigation/navigationTypes';
import type { AppIntl } from '../ui/intl/AppIntl';
import { useAppIntl } from '../ui/intl/useAppIntl';
import { messages } from './LearnScreensNavigator.messages';
import type { Playlist } from './playlist';
import type { TutorialCategory } from './tutorialCatalogue';

import { lazyView } from './lazyView';
import PlaylistStylesView from './PlaylistStylesView';

// The style grid comes with the stack, in one piece of code. The language table and the player load
// when the Learn tab first shows them, at the latest: each screen fetches the next one's code once it is
// idle, and a finger down on a box asks for it at once.
const PlaylistListView = lazyView(() => import('./PlaylistListView').then((module) => module.default));
const PlaylistView = lazyView(() => import('./PlaylistView').then((module) => module.ConnectedPlaylistView));

/**
 * The effect's cleanup is the prefetch's own `cancel`, so leaving the screen drops a fetch still
 * waiting. `load` must keep its identity between renders, as the module-level views' loaders do;
 * an inline function would cancel and restart the prefetch on each render.
 */
function usePrefetch(load: () => Promise<unknown>): void {
  useEffect(() => prefetchWhenIdle(load).cancel, [load]);
}

// A failed load is left to the screen, which tries again when it is drawn.
const loadPlaylistList = () => void PlaylistListView.load().catch(() => undefined);
const loadPlayer = () => void PlaylistView.load().catch(() => undefined);

/**
 * Each screen has its own Suspense boundary, so a view that is still loading shows the spinner in
 * its place and leaves the rest of the stack drawn.
 */
function Loading({ children }: { children: ReactNode }) {
  const intl = useAppIntl();
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <Spinner size="large" testID="learn-loading" aria-label={intl.formatMessage(messages.loading)} />
        </View>
      }
    >
      {children}
    </Suspense>
  );
}

/**
 * Title functions are not components and cannot call hooks, so they take the localisation object
 * from `screenProps`.
 */
function intlOf({ screenProps }: NavigationOptionsContext): AppIntl {
  return screenProps.intl as AppIntl;
}

/**
 * The cast hides a missing param: without one this returns undefined. The title guards against
 * that, but the list's body reads `tutorials` directly and needs the category set.
 */
function paramCategory(navigation: StackScreenProps['navigation']): TutorialCategory {
  return navigation.state.params?.category as TutorialCategory;
}

function paramPlaylist(navigation: StackScreenProps['navigation']): Playlist {
  return navigation.state.params?.playlist as Playlist;
}

type Screen = ComponentType<StackScreenProps> & {
  navigationOptions: (context: NavigationOptionsContext) => { title: string };
};

function TutorialStyles({ navigation }: StackScreenProps) {
  usePrefetch(PlaylistListView.load);
  const onSelected = useCallback(
    (category: TutorialCategory) => {
      track('Tutorial Style Selected', { tutorialStyle: category.style.title });
      // The route name must match a key of the stack below, and the param name the one
      // `paramCategory` reads.
      navigation.navigate('TutorialList', { category });
    },
    [navigation],
  );
  return (
    <Loading>
      <PlaylistStylesView onPressIn={loadPlaylistList} onSelected={onSelected} />
    </Loading>
  );
}

const TutorialStylesScreen: Screen = Object.assign(TutorialStyles, {
  navigationOptions: (context: NavigationOptionsContext) => ({
    title: intlOf(context).formatMessage(messages.navigatorTitle),
  }),
});

function TutorialList({ navigation }: StackScreenProps) {
  usePrefetch(PlaylistView.load);
  const onSelected = useCallback(
    (playlist: Playlist) => {
      track('Tutorial Selected', { tutorialName: playlist.title, tutorialStyle: playlist.style });
      navigation.navigate('Tutorial', { playlist });
    },
    [navigation],
  );
  return (
    <Loading>
      <PlaylistListView
        playlists={paramCategory(navigation).tutorials}
        onPressIn={loadPlayer}
        onSelected={onSelected}
      />
    </Loading>
  );
}

const TutorialListScreen: Screen = Object.assign(TutorialList, {
  // With the English texts, the `house` group, whose record is titled "House Dance", gives "House
  // Dance Tutorials".
  navigationOptions: (context: NavigationOptionsContext) => ({
    title: intlOf(context).formatMessage(messages.styleTutorialTitle, {
      style: paramCategory(context.navigation)?.style.title,
    }),
  }),
});

const TutorialScreen: Screen = Object.assign(
  ({ navigation }: StackScreenProps) => (
    <Loading>
      <PlaylistView playlist={paramPlaylist(navigation)} />
    </Loading>
  ),
  {
    // Shows the playlist's bare title, without the language prefix the grid may add, and an empty
    // header when no playlist was passed.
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

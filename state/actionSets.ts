/*
 * The action sets that the action index gathers, one line each. The index copies them in the order of these
 * names (set01 first), so a name that a later set also exports replaces the earlier one.
 * Add Events 01, links 02, realtime database 03, login actions 04, login flow 05, search 06, search form 07,
 * search texts 08, translation 09, tutorials 10.
 */
export * as set01AddEvents from '../events/addEvents/addEventsActions';
export * as set02Links from '../events/links/linkActions';
export * as set03Firebase from '../event_signups/firebaseActions';
export * as set04LoginActions from '../login/loginActions';
export * as set05LoginFlow from '../login/loginFlow';
export * as set06Search from '../events/search/searchActions';
export * as set07SearchForm from '../events/search/searchHeaderActions';
export * as set08SearchTexts from '../events/search/searchQueryActions';
export * as set09Translation from '../events/eventView/toggleEventTranslation';
export * as set10Tutorials from '../tutorials/tutorialActions';

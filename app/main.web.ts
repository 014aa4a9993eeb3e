import { AppRegistry, type RootTag } from 'react-native';
import { getCurrentLocale } from '../api/locale';
import { appLocaleOf } from '../ui/intl/chooseLocale';
import { installFormattingFallback } from '../ui/intl/formattingFallback';
import { loadLocaleData } from '../ui/intl/loadLocaleData';
import { appName, startAfterFirstScreen } from './entry';

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
// react-native-web takes the page element where a phone takes its native root tag.
const rootTag = root as unknown as RootTag;

// The first formatted text follows the formatting fallback, which only waits where built-in formatting loads,
// and the chosen locale's texts and date data, which load apart from the app's code. Should either load
// fail, the app still starts: with the browser's own formatting, or in English.
Promise.all([
  installFormattingFallback().catch(() => undefined),
  loadLocaleData(appLocaleOf(getCurrentLocale())).catch(() => undefined),
]).then(() => {
  AppRegistry.runApplication(appName, { initialProps: {}, rootTag });
  startAfterFirstScreen();
});

import { AppRegistry, type RootTag } from 'react-native';
import { installFormattingFallback } from '../ui/intl/formattingFallback';
import { appName } from './entry';

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
// react-native-web takes the page element where a phone takes its native root tag.
const rootTag = root as unknown as RootTag;

// The first formatted text follows the formatting fallback, which only waits where built-in formatting loads;
// should that load fail, the app still starts with the browser's own formatting.
installFormattingFallback()
  .catch(() => undefined)
  .then(() => AppRegistry.runApplication(appName, { initialProps: {}, rootTag }));

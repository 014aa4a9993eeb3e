// The kit index: the one record of kit components for screens; kept although no screen imports it yet.
import { AutocompleteList } from './AutocompleteList';
import { OkAlert, OkCancelAlert } from './alerts';
import { Autolink } from './Autolink';
import { BottomFade } from './BottomFade';
import { Button } from './Button';
import { Card } from './Card';
import { Collapsible } from './Collapsible';
import { DarkText } from './DarkText';
import { FBShareButton } from './FBShareButton';
import { Heading1 } from './Heading1';
import { HorizontalView } from './HorizontalView';
import { KitForm } from './KitForm';
import { KitFormSubmitWidget } from './KitFormSubmitWidget';
import { normalize, semiNormalize } from './normalize';
import { Paragraph } from './Paragraph';
import { ProgressiveLayout } from './ProgressiveLayout';
import { ProportionalImage } from './ProportionalImage';
import { RibbonBanner } from './RibbonBanner';
import { SegmentedControl } from './SegmentedControl';
import { defaultDarkFont, defaultFont } from './styles';
import { Text } from './Text';
import { TextInput } from './TextInput';
import { ZoomableImage } from './ZoomableImage';

/** The interface kit, as the screens reach it. The palette is imported on its own. */
export const ui = {
  AutocompleteList,
  BottomFade,
  Button,
  Card,
  Collapsible,
  ProgressiveLayout,
  ProportionalImage,
  RibbonBanner,
  SegmentedControl,
  ZoomableImage,
  OkAlert,
  OkCancelAlert,
  Text,
  DarkText,
  Heading1,
  Paragraph,
  Autolink,
  TextInput,
  defaultFont,
  defaultDarkFont,
  FBShareButton,
  KitForm,
  KitFormSubmitWidget,
  HorizontalView,
  normalize,
  semiNormalize,
};

import Autolinker from 'autolinker';
import type { StyleProp, TextStyle } from 'react-native';
import { Autolink } from '../../ui/Autolink';
import { colors } from '../../ui/colors';
import { openEventLink } from '../links/openEventLink';

export interface EventLinkedTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Hashtags to the photo network and @-names to the short-message network, as web links. */
  socialLinks?: boolean;
  selectable?: boolean;
  testID?: string;
}

const linkStyle = { color: colors.linkColor };

/** Text written by the event's publisher, whose web links (and nothing else) can be tapped. */
export function EventLinkedText({
  text,
  style,
  socialLinks = false,
  selectable,
  testID,
}: EventLinkedTextProps) {
  return (
    <Autolink
      text={text}
      style={style}
      linkStyle={linkStyle}
      email={false}
      phone={false}
      hashtag={socialLinks ? 'instagram' : false}
      mention={socialLinks ? 'twitter' : false}
      onPress={(url) => {
        openEventLink(url);
      }}
      selectable={selectable}
      testID={testID}
    />
  );
}

/**
 * Finds the links of a short text once, so that the link finder's patterns (long, and prepared at their
 * first use) are ready before an event page is opened: its first drawing need not wait for them.
 */
export function prepareLinkedText(): void {
  Autolinker.parse('tarvolo.example https://tarvolo.example', { urls: true, email: false, phone: false });
}

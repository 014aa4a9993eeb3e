/*
 * Builds the swipeable introduction: the launch picture comes first, then three picture pages with
 * text. One set of login buttons lies over the whole carousel, so it stays in place while the
 * pages move. The user leaves through the two callbacks, and which page is shown is not stored
 * here.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useAppFrame } from '../ui/AppFrame';
import { BottomFade } from '../ui/BottomFade';
import { Carousel } from '../ui/Carousel';
import { useAppIntl } from '../ui/intl/useAppIntl';
import onboard1 from './images/Onboard1.svg';
import onboard1Text from './images/Onboard1Text.svg';
import onboard2 from './images/Onboard2.svg';
import onboard3 from './images/Onboard3.svg';
import onboard3Text from './images/Onboard3Text.svg';
import { LaunchScreen } from './LaunchScreen';
import { LoginButtons } from './LoginButtons';
import { messages } from './OnboardingFlow.messages';
import { OnboardingPageText } from './OnboardingPageText';

export interface OnboardingCarouselProps {
  onLogin(): Promise<unknown>;
  onNoLogin(): void;
}

/** A picture filling its page, with the page's text (on its overlay, when it has one) near the top. */
function PicturePage({
  picture,
  overlay,
  children,
}: {
  picture: string;
  /**
   * Left out, the children stand directly on the picture, as on the page that shows `onboard2`.
   */
  overlay?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <Image source={{ uri: picture }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.textArea}>
        {overlay ? (
          <Image source={{ uri: overlay }} resizeMode="stretch" style={StyleSheet.absoluteFill} />
        ) : null}
        {children}
      </View>
      <BottomFade />
    </View>
  );
}

/** Four full-screen pages that the user swipes through, with the login buttons over all of them. */
export function OnboardingCarousel({ onLogin, onNoLogin }: OnboardingCarouselProps) {
  const intl = useAppIntl();
  const { width } = useAppFrame();

  // The text numbers run one behind the pages: the launch page has no text, so `page={0}` sits on
  // the second page and `page={2}` on the fourth. The button layer comes after the carousel to be
  // drawn above it, and its `box-none` lets touches that miss the buttons through, so a swipe can
  // still start there.
  return (
    <View style={styles.screen} testID="onboardingCarousel">
      <Carousel
        width={width}
        style={styles.carousel}
        autoplay={false}
        isLooped={false}
        dotColor="#FFFFFF"
        dotSize={25}
        dotSpacing={15}
        dotOffset={0}
        testID="onboarding"
        accessibilityLabel={intl.formatMessage(messages.carousel)}
      >
        <View style={styles.page}>
          <LaunchScreen />
          <BottomFade />
        </View>
        <PicturePage picture={onboard1} overlay={onboard1Text}>
          <OnboardingPageText page={0} />
        </PicturePage>
        <PicturePage picture={onboard2}>
          <OnboardingPageText page={1} />
        </PicturePage>
        <PicturePage picture={onboard3} overlay={onboard3Text}>
          <OnboardingPageText page={2} />
        </PicturePage>
      </Carousel>
      <View style={styles.buttons} pointerEvents="box-none">
        <LoginButtons
          onLogin={onLogin}
          onNoLogin={onNoLogin}
          noLoginText={intl.formatMessage(messages.noLogin)}
        />
      </View>
    </View>
  );
}

/**
 * The buttons are placed absolutely, 30 above the bottom, and so take no height from the carousel.
 * A margin in percent is measured on the parent's width, also at the top: on a page 400 wide the
 * text area starts 72 down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  carousel: { flex: 1 },
  page: { flex: 1, backgroundColor: 'black' },
  textArea: { marginTop: '18%', marginHorizontal: 20, paddingVertical: 24, paddingHorizontal: 16 },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 30, alignItems: 'center' },
});

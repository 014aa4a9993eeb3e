/*
 * Shows the nearby promoters and dancers as two collapsible blocks that differ only in their texts
 * and test id. OrganizerView and AttendeeView pass their props through to PeopleBlock, which draws
 * the names once people are there and a spinner until then. Loading is not done here: the owner is
 * told through onPress and later passes new people down.
 */
import { useAppIntl } from '../../ui/intl/useAppIntl';
import { Spinner } from '../../ui/Spinner';
import { CollapsibleBlock } from './CollapsibleBlock';
import type { PeopleCategories } from './people';
import { PeopleLinks } from './PeopleLinks';
import { messages } from './PeopleViews.messages';

export { messages };

export interface PeopleViewProps {
  /** Missing while the people are still to be loaded. */
  people: PeopleCategories | undefined;
  /**
   * Handed to CollapsibleBlock under the same name; the result list sets it from the number of
   * results.
   */
  defaultCollapsed: boolean;
  onPress?: () => void;
}

/**
 * Limits title and subtitle to descriptors from the messages above, so another text fails the type
 * check.
 */
type Descriptor = (typeof messages)[keyof typeof messages];

function PeopleBlock({
  title,
  subtitle,
  testID,
  people,
  defaultCollapsed,
  onPress,
}: PeopleViewProps & { title: Descriptor; subtitle: Descriptor; testID: string }) {
  // Descriptors are turned into text here, so the title can also label the spinner.
  const intl = useAppIntl();
  return (
    <CollapsibleBlock
      title={intl.formatMessage(title)}
      defaultCollapsed={defaultCollapsed}
      onPress={onPress}
      testID={testID}
    >
      {people ? (
        <PeopleLinks subtitle={intl.formatMessage(subtitle)} people={people} />
      ) : (
        <Spinner testID={`${testID}-loading`} aria-label={intl.formatMessage(title)} />
      )}
    </CollapsibleBlock>
  );
}

/** The nearby promoters of the searched location. */
export function OrganizerView(props: PeopleViewProps) {
  return (
    <PeopleBlock
      {...props}
      title={messages.nearbyPromoters}
      subtitle={messages.nearbyPromotersMessage}
      testID="organizers"
    />
  );
}

/** The nearby dancers of the searched location. */
export function AttendeeView(props: PeopleViewProps) {
  return (
    <PeopleBlock
      {...props}
      title={messages.nearbyDancers}
      subtitle={messages.nearbyDancersMessage}
      testID="attendees"
    />
  );
}

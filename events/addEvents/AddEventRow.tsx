/*
 * Draws one of the user's events as a list row and reports taps through two callbacks. The row
 * keeps no add state of its own: three flags on the item decide whether it can be touched, whether
 * it is grey, and whether a confirm button or a spinner lies over it. A tap hands the event's id
 * to the owner, which answers by passing in a changed item. The picture comes separately through a
 * hook, so the row can be drawn before it arrives.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Spinner } from '../../ui/Spinner';
import { parseEventTime, type AddEventItem } from '../../api/event';
import { Button } from '../../ui/Button';
import type { AppIntl } from '../../ui/intl/AppIntl';
import { scaledStyles } from '../../ui/normalize';
import { RibbonBanner } from '../../ui/RibbonBanner';
import { Text } from '../../ui/Text';
import { addEventPicturePath } from './addEventPicturePath';
import { messages } from './AddEventsView.messages';
import { dateFormats } from '../dates/dateFormats';
import { useGraphPicture } from './useGraphPicture';

export interface AddEventRowProps {
  item: AddEventItem;
  intl: AppIntl;
  /** A tap on the row itself: asks for, or withdraws, the confirmation. */
  onPress: (eventId: string) => void;
  /** A tap on the row's confirm button. */
  onConfirm: (eventId: string) => void;
}

const GREY = '#888';

/** The start as the service wrote it, shown in the device's time zone; nothing for a time that can't be read. */
function startText(item: AddEventItem, intl: AppIntl): string {
  // The check is against null and not for truth, so a parsed value of 0 would still count as a
  // readable time.
  const start = parseEventTime(item.start_time);
  return start === null ? '' : intl.formatDate(new Date(start), dateFormats.weekdayDateTime);
}

/** One of the user's events: picture, name and start, with its add state. */
function AddEventRowView({ item, intl, onPress, onConfirm }: AddEventRowProps) {
  const styles = useStyles();
  // Comparing with true turns a flag that is absent from the item into false.
  const loaded = item.loaded === true;
  const pending = item.pending === true;
  const confirming = item.clickedConfirming === true;
  // A row waiting for confirmation is grey but stays touchable, because the second tap is what
  // withdraws the request.
  const touchable = !loaded && !pending;
  const grey = loaded || pending || confirming;
  const textColor = { color: grey ? GREY : 'white' };
  // The hook sits here and not in the content, so the address survives when the row below changes
  // from a touchable to a plain View and its children are mounted anew.
  const pictureUri = useGraphPicture(addEventPicturePath(item.id));
  const start = startText(item, intl);

  const content = (
    <View style={styles.row}>
      <View style={styles.pictureBox}>
        {pictureUri ? (
          <Image source={{ uri: pictureUri }} style={styles.picture} accessibilityIgnoresInvertColors />
        ) : null}
        {loaded ? <RibbonBanner text={intl.formatMessage(messages.addedBanner).toLocaleUpperCase()} /> : null}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={2} style={textColor}>
          {item.name}
        </Text>
        <Text style={textColor}>{start}</Text>
      </View>
    </View>
  );
  // Dropping empty parts avoids a dangling comma: without a readable start the label is "Jam", not
  // "Jam, ".
  const label = [item.name, start].filter(Boolean).join(', ');
  const row = touchable ? (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={confirming}
      activeOpacity={0.5}
      onPress={() => onPress(item.id)}
      testID={`add-event-row-${item.id}`}
    >
      {content}
    </TouchableOpacity>
  ) : (
    <View
      role="group"
      aria-label={label}
      aria-disabled
      aria-busy={pending}
      testID={`add-event-row-${item.id}`}
    >
      {content}
    </View>
  );

  // The overlay lies beside the row, not inside it, so that its button's tap is not also the row's.
  const overlay = confirming ? (
    <Button
      color="purple"
      size="small"
      caption={intl.formatMessage(messages.addEventButton)}
      onPress={() => onConfirm(item.id)}
      testID={`add-event-confirm-${item.id}`}
    />
  ) : pending ? (
    <Spinner size="large" testID={`add-event-pending-${item.id}`} aria-label={label} />
  ) : null;
  // With box-none the overlay's empty area lets taps through to the row, so a tap beside the
  // confirm button still withdraws the confirmation.
  return (
    <View testID={loaded ? `add-event-added-${item.id}` : undefined}>
      {row}
      {overlay ? (
        <View style={styles.overlay} pointerEvents="box-none">
          {overlay}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The shallow comparison works only while the owner passes stable callbacks and a new item object
 * for each change; an item changed in place would not be drawn again.
 */
export const AddEventRow = memo(AddEventRowView);

const useStyles = scaledStyles(({ normalize, semiNormalize }) => {
  // Shared by the box, the picture and the overlay's left offset, so that the overlay starts to
  // the right of the picture at any scale.
  const PICTURE_SIZE = semiNormalize(75);
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', padding: 5 },
    pictureBox: {
      width: PICTURE_SIZE,
      height: PICTURE_SIZE,
      borderRadius: 10,
      overflow: 'hidden',
    },
    picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
    texts: { flex: 1, marginLeft: normalize(5) },
    overlay: {
      position: 'absolute',
      top: 20,
      left: PICTURE_SIZE + 10 + normalize(5),
      right: 0,
      alignItems: 'center',
    },
  });
});

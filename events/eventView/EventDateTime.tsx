import { useEffect, useReducer, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppIntl } from '../../ui/intl/useAppIntl';
import { Text } from '../../ui/Text';
import { formatStartEnd } from '../dates/dates';
import { EventDetailLine, useDetailTextStyles } from './EventDetailLine';

/** The date line's text can hold a time relative to now, so it is drawn again every minute. */
export const DATE_LINE_REFRESH_MS = 60000;

export interface EventDateTimeProps {
  start: string;
  end?: string | null;
  children?: ReactNode;
}

/** The event's dates, with what the page puts beneath them (the calendar button). */
export function EventDateTime({ start, end, children }: EventDateTimeProps) {
  const detailTextStyles = useDetailTextStyles();
  const intl = useAppIntl();
  const [, redraw] = useReducer((tick: number) => tick + 1, 0);
  useEffect(() => {
    const timer = setInterval(redraw, DATE_LINE_REFRESH_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <EventDetailLine icon="datetime" testID="event-datetime">
      <Text style={detailTextStyles.text} testID="event-datetime-text">
        {formatStartEnd(start, end, intl)}
      </Text>
      <View style={styles.below}>{children}</View>
    </EventDetailLine>
  );
}

const styles = StyleSheet.create({
  below: { flexGrow: 1, alignItems: 'flex-start' },
});

// The date picker of the order list: a bottom sheet with year, month and day
// wheels from 1 January 1949 up to today, starting at today. Only "确定"
// gives a date; moving the wheels or leaving the sheet gives none.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { showModalBottomSheet } from '../../component/bottom_sheet/modal_bottom_sheet';
import { IncomesColors } from './incomes_colors';

/**
 * The month counts from 1 to 12, unlike the zero-based month of Date; convert at every crossing
 * between the two.
 */
export type PickedDate = Readonly<{ year: number; month: number; day: number }>;

const FIRST_YEAR = 1949;
/**
 * Row height, snap interval, scroll offsets and the selection band all derive from this value.
 * Changing it in only one of those places would make the wheel settle between rows.
 */
const ITEM_HEIGHT = 40;
/**
 * Must stay odd so that one row lies exactly in the middle, with (5 - 1) / 2 = 2 rows above and
 * below it.
 */
const VISIBLE_ITEMS = 5;

/** The date as the order endpoint takes it: year, month and day joined by "-", no leading zeros (2024-1-5). */
export function orderDateText(date: PickedDate): string {
  // The numbers are inserted as they are, which is why no zeros are added; padding them would
  // change the format sent.
  return `${date.year}-${date.month}-${date.day}`;
}

/**
 * Day 0 of a month is the last day of the one before. As `month` counts from 1 and Date from 0,
 * new Date(2024, 2, 0) is 29 February 2024, so daysIn(2024, 2) is 29.
 */
function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * Both ends are included: range(1, 3) gives 1, 2, 3. An end below the start gives an empty list
 * instead of a negative length.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

/** The date with month and day pulled back inside its year and month and not past `today`. */
export function clampPickedDate(date: PickedDate, today: PickedDate): PickedDate {
  // Year, month and day are settled in this order because each limit depends on the part before.
  // With today at 2024-5-10, 2024-12-31 becomes month 5 and then day 10; 2023-2-31 becomes
  // 2023-2-28.
  const year = Math.min(Math.max(date.year, FIRST_YEAR), today.year);
  const lastMonth = year === today.year ? today.month : 12;
  const month = Math.min(Math.max(date.month, 1), lastMonth);
  const lastDay = year === today.year && month === today.month ? today.day : daysIn(year, month);
  return { year, month, day: Math.min(Math.max(date.day, 1), lastDay) };
}

type WheelProps = Readonly<{ label: string; values: readonly number[]; value: number; onChange: (value: number) => void }>;

/**
 * The wheel holds no selection of its own: it reports a pick through onChange and shows whatever
 * value comes back.
 */
function Wheel({ label, values, value, onChange }: WheelProps) {
  const scroll = useRef<ScrollView>(null);
  // A value that is not in the list falls back to the first row.
  const index = Math.max(0, values.indexOf(value));
  // Brings the wheel to its value on first showing and whenever the index changes from outside, as
  // when a shorter month pulls day 31 back to 29 and the day wheel moves to 28 * 40 = 1120.
  useEffect(() => {
    scroll.current?.scrollTo({ y: index * ITEM_HEIGHT, animated: false });
  }, [index]);
  // Turns the resting offset into the nearest row: 85 / 40 rounds to row 2. The index is clamped
  // because a list can come to rest or report slightly past its ends, and an unchanged value is
  // not reported again.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = Math.round(event.nativeEvent.contentOffset.y / ITEM_HEIGHT);
    const picked = values[Math.min(Math.max(i, 0), values.length - 1)];
    if (picked !== undefined && picked !== value) onChange(picked);
  };
  // Two empty rows, 80 px, at either end let the first and last values reach the middle; at offset
  // 0 the first value lies in the band.
  const padding = ((VISIBLE_ITEMS - 1) / 2) * ITEM_HEIGHT;
  return (
    <View style={styles.wheel} role="radiogroup" aria-label={label}>
      <View style={styles.band} pointerEvents="none" />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        snapToInterval={ITEM_HEIGHT}
        decelerationRate="fast"
        onMomentumScrollEnd={settle}
        contentContainerStyle={{ paddingVertical: padding }}
      >
        {values.map((v) => (
          <Pressable
            key={v}
            style={styles.item}
            onPress={() => onChange(v)}
            role="radio"
            aria-checked={v === value}
            aria-label={`${v}${label}`}
          >
            <Text style={v === value ? styles.itemSelected : styles.itemText}>{`${v}${label}`}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

type SheetProps = Readonly<{ today: PickedDate; onCancel: () => void; onConfirm: (date: PickedDate) => void }>;

export function OrderDatePickerSheet({ today, onCancel, onConfirm }: SheetProps) {
  const [date, setDate] = useState<PickedDate>(today);
  // Merges one wheel's change into the latest date rather than the one last drawn, so quick
  // changes on two wheels both count. Clamping here keeps the state a valid date no later than
  // today.
  const change = (next: Partial<PickedDate>) => setDate((old) => clampPickedDate({ ...old, ...next }, today));
  // These two limits must match those in clampPickedDate. If they differed, a wheel could lack the
  // chosen value and stand at its first row while another date is confirmed.
  const lastMonth = date.year === today.year ? today.month : 12;
  const lastDay = date.year === today.year && date.month === today.month ? today.day : daysIn(date.year, date.month);
  return (
    <View style={styles.sheet} role="dialog" aria-label="选择日期" testID="order-date-picker">
      <View style={styles.bar}>
        <Pressable onPress={onCancel} role="button" aria-label="取消" style={styles.barButton}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Pressable onPress={() => onConfirm(date)} role="button" aria-label="确定" style={styles.barButton}>
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        <Wheel label="年" values={range(FIRST_YEAR, today.year)} value={date.year} onChange={(year) => change({ year })} />
        <Wheel label="月" values={range(1, lastMonth)} value={date.month} onChange={(month) => change({ month })} />
        <Wheel label="日" values={range(1, lastDay)} value={date.day} onChange={(day) => change({ day })} />
      </View>
    </View>
  );
}

/** Today in local time, as the picker starts. */
export function pickedToday(now: Date = new Date()): PickedDate {
  // getMonth counts from 0, so January needs the added 1.
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** Shows the picker; settles with the confirmed date, or null when the sheet was left without one. */
export async function showOrderDatePicker(today: PickedDate = pickedToday()): Promise<PickedDate | null> {
  // Cancelling closes the sheet without a value and confirming closes it with the date, so the
  // result alone tells the two apart.
  const picked = await showModalBottomSheet<PickedDate>(({ close }) => (
    <OrderDatePickerSheet today={today} onCancel={() => close()} onConfirm={(date) => close(date)} />
  ));
  // Callers need to check for null only, as undefined is turned into it here.
  return picked ?? null;
}

/**
 * The band's top, 2 * 40 = 80, equals the wheel's padding, and the wheels are 5 * 40 = 200 high.
 * The three must change together for the chosen row to stay inside the band.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 10, borderTopRightRadius: 10, width: '100%' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: IncomesColors.divider,
  },
  barButton: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  cancel: { color: IncomesColors.grey, fontSize: 15 },
  confirm: { color: IncomesColors.rose, fontSize: 15 },
  wheels: { flexDirection: 'row', height: ITEM_HEIGHT * VISIBLE_ITEMS, paddingBottom: 0 },
  wheel: { flex: 1 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ((VISIBLE_ITEMS - 1) / 2) * ITEM_HEIGHT,
    height: ITEM_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: IncomesColors.divider,
  },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  itemText: { color: IncomesColors.grey, fontSize: 15 },
  itemSelected: { color: IncomesColors.dark, fontSize: 17, fontWeight: '500' },
});

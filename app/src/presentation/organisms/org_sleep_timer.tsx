/*
 * Shows the sleep timer in the title bar as a plain moon button while nothing runs, and as a pill
 * with the time left or the end time while something does; either one opens the sheet of choices.
 * A choice made in the sheet comes back through the shared timer, which the control observes, and
 * not through a callback. A second component shows the timer's notice in a message bar.
 */
import { appIconGlyphs, AtBorderedIconButton, AtGlyph, AtText, MolMessageBar } from 'core_nimbal_apps';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { SleepTimer, SleepTimerNotice } from '../../services/sleep_timer';
import { useAppServices } from '../app_services_context';
import { BrandColors } from '../../brand/brand_colors';
import { SleepTimerSheet } from './sleep_timer_sheet_view';

/** What the control shows of a running timer: the minutes left, or the programme's end time. */
function runText(timer: SleepTimer): string | null {
  // Called while the observer renders, so these reads make the control redraw when they change.
  // Null means that nothing runs; otherwise the text is like "29 min" or "10:00 am".
  const run = timer.run;
  if (!run) return null;
  return run.kind === 'programEnd' ? run.endText : `${timer.minutesLeft} min`;
}

/** The sleep timer's control in the title bar, and its sheet of choices. */
export const OrgSleepTimer = observer(function OrgSleepTimer() {
  const timer = useAppServices().sleepTimer;
  // Only the sheet's opening is local state; what runs is read from the timer.
  const [open, setOpen] = useState(false);
  const text = runText(timer);
  const show = () => setOpen(true);
  return (
    <>
      {text === null ? (
        <AtBorderedIconButton
          glyph={appIconGlyphs.moon}
          glyphColor={BrandColors.white}
          borderColor={BrandColors.pink}
          onPress={show}
          accessibilityLabel="Temporizador"
        />
      ) : (
        <Pressable
          onPress={show}
          accessibilityRole="button"
          accessibilityLabel={`Temporizador: ${text}`}
          hitSlop={6}
          style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
          testID="sleep-timer-running"
        >
          <AtGlyph glyph={appIconGlyphs.moon} size={14} color={BrandColors.green} />
          <AtText style={styles.pillText}>{text}</AtText>
        </Pressable>
      )}
      {open ? <SleepTimerSheet timer={timer} onClose={() => setOpen(false)} /> : null}
    </>
  );
});

/**
 * The `Record` type makes the compiler ask for a text for each kind of notice.
 */
const noticeTexts: Record<SleepTimerNotice, string> = {
  programEndUnreadable:
    'Esta emisora no indica cuándo termina su programa: el temporizador queda en 30 minutos',
};

/** The timer's message to the listener, at the bottom of the page. */
export const OrgSleepTimerNotice = observer(function OrgSleepTimerNotice() {
  const timer = useAppServices().sleepTimer;
  const notice = timer.notice;
  // An absent notice is passed on as it is, without a lookup; a present one is taken from the
  // timer only when the bar times out.
  return <MolMessageBar message={notice && noticeTexts[notice]} onTimeout={() => timer.takeNotice()} />;
});

/**
 * The radius is half the height of 35, which makes the pill's ends fully round.
 */
const styles = StyleSheet.create({
  pill: {
    height: 35,
    borderRadius: 17.5,
    borderWidth: 2,
    borderColor: BrandColors.pink,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 6,
  },
  pillText: { color: BrandColors.white, fontSize: 13, fontWeight: '700' },
  pressed: { opacity: 0.6 },
});

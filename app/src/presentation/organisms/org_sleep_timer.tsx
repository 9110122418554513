import { appIconGlyphs, AtBorderedIconButton, AtGlyph, AtText, MolMessageBar } from 'core_nimbal_apps';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { locator } from '../../locator';
import {
  sleepTimerMinutes,
  SleepTimer,
  type SleepTimerChoice,
  type SleepTimerNotice,
} from '../../services/sleep_timer';
import { BrandColors } from '../../brand/brand_colors';
import { MolSheet } from '../molecules/mol_sheet';

/** What the control shows of a running timer: the minutes left, or the programme's end time. */
function runText(timer: SleepTimer): string | null {
  const run = timer.run;
  if (!run) return null;
  return run.kind === 'programEnd' ? run.endText : `${timer.minutesLeft} min`;
}

/** The sleep timer's control in the title bar, and its sheet of choices. */
export const OrgSleepTimer = observer(function OrgSleepTimer() {
  const timer = locator.get(SleepTimer);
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

const SleepTimerSheet = observer(function SleepTimerSheet({
  timer,
  onClose,
}: {
  readonly timer: SleepTimer;
  readonly onClose: () => void;
}) {
  const programEnd = timer.programEnd();
  const choose = (choice: SleepTimerChoice) => {
    timer.start(choice);
    onClose();
  };
  const run = timer.run;
  return (
    <MolSheet visible title="Temporizador" onClose={onClose} testID="sleep-timer-sheet">
      <View style={styles.options}>
        {/* One choice among them, the running one checked, as a screen reader says it. */}
        <View role="radiogroup" aria-label="Duración del temporizador">
          {sleepTimerMinutes.map((minutes) => (
            <Option
              key={minutes}
              label={`${minutes} minutos`}
              selected={run?.kind === 'minutes' && run.minutes === minutes}
              onPress={() => choose({ kind: 'minutes', minutes })}
            />
          ))}
          {programEnd ? (
            <Option
              label="Al terminar el programa"
              detail={programEnd.endText}
              selected={run?.kind === 'programEnd'}
              onPress={() => choose({ kind: 'programEnd' })}
            />
          ) : null}
        </View>
        {run ? (
          <Pressable
            onPress={() => {
              timer.cancel();
              onClose();
            }}
            accessibilityRole="button"
            style={({ pressed }) => [styles.option, pressed && styles.pressed]}
          >
            <AtText style={styles.optionText}>Desactivar</AtText>
          </Pressable>
        ) : null}
      </View>
    </MolSheet>
  );
});

function Option({
  label,
  detail,
  selected,
  onPress,
}: {
  readonly label: string;
  readonly detail?: string;
  /** The choice the running timer was set with. */
  readonly selected: boolean;
  readonly onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      role="radio"
      aria-checked={selected}
      style={({ pressed }) => [styles.option, selected && styles.selected, pressed && styles.pressed]}
    >
      <View style={styles.label}>
        {selected ? <View style={styles.mark} testID="sleep-timer-running-choice" /> : null}
        <AtText style={[styles.optionText, selected && styles.selectedText]}>{label}</AtText>
      </View>
      {detail ? <AtText style={styles.detail}>{detail}</AtText> : null}
    </Pressable>
  );
}

const noticeTexts: Record<SleepTimerNotice, string> = {
  programEndUnreadable:
    'Esta emisora no indica cuándo termina su programa: el temporizador queda en 30 minutos',
};

/** The timer's message to the listener, at the bottom of the page. */
export const OrgSleepTimerNotice = observer(function OrgSleepTimerNotice() {
  const timer = locator.get(SleepTimer);
  const notice = timer.notice;
  return <MolMessageBar message={notice && noticeTexts[notice]} onTimeout={() => timer.takeNotice()} />;
});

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
  options: { paddingHorizontal: 20 },
  option: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.25)',
  },
  optionText: { color: BrandColors.white, fontSize: 16, fontWeight: '700' },
  selected: { borderBottomColor: BrandColors.green },
  selectedText: { color: BrandColors.green },
  label: { flexDirection: 'row', alignItems: 'center', columnGap: 10 },
  mark: { width: 10, height: 10, borderRadius: 5, backgroundColor: BrandColors.green },
  detail: { color: BrandColors.green, fontSize: 14, fontWeight: '700' },
});

/*
 * Draws the sleep timer's choices and turns a press into a call on the timer. It keeps no
 * selection of its own: the checked row follows from the timer's current run, which it observes. A
 * press changes the timer first and then calls `onClose`, and the owner takes the sheet away. The
 * minute choices and the programme's end share one row component.
 */
import { AtText } from 'core_nimbal_apps';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { BrandColors } from '../../brand/brand_colors';
import type { SleepTimer, SleepTimerChoice } from '../../services/sleep_timer';
import { MolSheet } from '../molecules/mol_sheet';

export interface SleepTimerSheetProps {
  readonly timer: SleepTimer;
  /**
   * The sheet is drawn as visible for as long as it is mounted, so the owner has to unmount it
   * here.
   */
  readonly onClose: () => void;
}

/** The sleep timer's sheet of choices; a choice starts or ends the timer and closes the sheet. */
export const SleepTimerSheet = observer(function SleepTimerSheet({ timer, onClose }: SleepTimerSheetProps) {
  // Read once for each render, so the test for an end and the end time shown come from the same
  // result. Without one, the row is left out.
  const programEnd = timer.programEnd();
  // Nothing is cancelled here when a timer already runs; replacing it is left to `start`.
  const choose = (choice: SleepTimerChoice) => {
    timer.start(choice);
    onClose();
  };
  // A minutes row is checked when the run's kind and its chosen duration both match: after
  // choosing 30, the "30 minutos" row stays checked as the minutes count down. A programme-end run
  // checks no minutes row. Without a run nothing is checked and "Desactivar" is not drawn.
  const run = timer.run;
  return (
    <MolSheet visible title="Temporizador" onClose={onClose} testID="sleep-timer-sheet">
      <View style={styles.options}>
        {/* One choice among them, the running one checked, as a screen reader says it. */}
        <View role="radiogroup" aria-label="Duración del temporizador">
          {timer.minuteChoices.map((minutes) => (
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
              // This button exists only while there is a run, so there is a timer to cancel when
              // it is pressed.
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

/**
 * One row of the radio group. It holds no state: `selected` alone decides the checked state for
 * screen readers, the round mark and the green text and border.
 */
function Option({
  label,
  detail,
  selected,
  onPress,
}: {
  readonly label: string;
  /**
   * Drawn at the end of the row; when undefined or empty, no text is drawn.
   */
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

/**
 * `option` and `selected` both set the bottom border's colour, and the later entry in a style
 * array wins, so `selected` has to stay after `option` where the row combines them.
 */
const styles = StyleSheet.create({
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

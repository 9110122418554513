import { AtText } from 'core_nimbal_apps';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { BrandColors } from '../../brand/brand_colors';
import { sleepTimerMinutes, type SleepTimer, type SleepTimerChoice } from '../../services/sleep_timer';
import { MolSheet } from '../molecules/mol_sheet';

export interface SleepTimerSheetProps {
  readonly timer: SleepTimer;
  readonly onClose: () => void;
}

/** The sleep timer's sheet of choices; a choice starts or ends the timer and closes the sheet. */
export const SleepTimerSheet = observer(function SleepTimerSheet({ timer, onClose }: SleepTimerSheetProps) {
  const programEnd = timer.programEnd();
  const choose = (choice: SleepTimerChoice) => {
    timer.start(choice);
    onClose();
  };
  return (
    <MolSheet visible title="Temporizador" onClose={onClose} testID="sleep-timer-sheet">
      <View style={styles.options}>
        {sleepTimerMinutes.map((minutes) => (
          <Option
            key={minutes}
            label={`${minutes} minutos`}
            onPress={() => choose({ kind: 'minutes', minutes })}
          />
        ))}
        {programEnd ? (
          <Option
            label="Al terminar el programa"
            detail={programEnd.endText}
            onPress={() => choose({ kind: 'programEnd' })}
          />
        ) : null}
        {timer.run ? (
          <Option
            label="Desactivar"
            onPress={() => {
              timer.cancel();
              onClose();
            }}
          />
        ) : null}
      </View>
    </MolSheet>
  );
});

function Option({
  label,
  detail,
  onPress,
}: {
  readonly label: string;
  readonly detail?: string;
  readonly onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      <AtText style={styles.optionText}>{label}</AtText>
      {detail ? <AtText style={styles.detail}>{detail}</AtText> : null}
    </Pressable>
  );
}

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
  detail: { color: BrandColors.green, fontSize: 14, fontWeight: '700' },
});

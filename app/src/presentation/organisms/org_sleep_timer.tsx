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
  detail: { color: BrandColors.green, fontSize: 14, fontWeight: '700' },
});

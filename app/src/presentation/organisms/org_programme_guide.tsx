import { AtText } from 'core_nimbal_apps';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { PlayerController } from '../../controllers/player_controller';
import { locator } from '../../locator';
import { AppImages } from '../../brand/app_images';
import { AudioPlayerHandler } from '../../services/audio_player_handler';
import { useController } from '../../toolkit/page_context';
import { BrandColors } from '../../brand/brand_colors';
import { MolSheet } from '../molecules/mol_sheet';
import { ProgrammeGuideController } from '../../controllers/programme_guide_controller';
import { guideSlots, type GuideSlot } from './guide_slots';

// Slots change on the minute; a check twice a minute keeps the marks at most 30 s late.
const recheckMs = 30_000;

/** The "Programación de hoy" sheet: the day's schedule of the city on air, as already loaded. */
export const OrgProgrammeGuide = observer(function OrgProgrammeGuide() {
  const guide = useController(ProgrammeGuideController);
  if (!guide.isOpen) return null;
  return (
    <MolSheet visible title="Programación de hoy" onClose={() => guide.close()} testID="programme-guide">
      <GuideBody />
    </MolSheet>
  );
});

const GuideBody = observer(function GuideBody() {
  const controller = useController(PlayerController);
  const schedule = locator.get(AudioPlayerHandler).schedule;
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), recheckMs);
    return () => clearInterval(timer);
  }, []);
  // Until the tuned city's station is handed to play, its schedule is not there yet.
  if (!schedule || schedule.cityId !== controller.currentCity) {
    return (
      <ActivityIndicator
        style={styles.state}
        color={BrandColors.pink}
        accessibilityLabel="Cargando programación"
      />
    );
  }
  const city = controller.cities.find((candidate) => candidate.tid === schedule.cityId);
  const slots = guideSlots(schedule.programming, now);
  return (
    <>
      {city ? <AtText style={styles.city}>{city.nameCity}</AtText> : null}
      {slots.length === 0 ? (
        <AtText style={styles.state}>No hay programación para hoy</AtText>
      ) : (
        <SlotList slots={slots} />
      )}
    </>
  );
});

function SlotList({ slots }: { readonly slots: readonly GuideSlot[] }) {
  const scroller = useRef<ScrollView>(null);
  const tops = useRef(new Map<string, number>());
  const liveKey = slots.find((slot) => slot.phase === 'onAir')?.key ?? null;
  const showLive = (key: string | null) => {
    const top = key === null ? undefined : tops.current.get(key);
    if (top !== undefined) scroller.current?.scrollTo({ y: Math.max(0, top - 24), animated: false });
  };
  // A new slot on air, for rows already laid out; a first layout scrolls from its own callback.
  useEffect(() => showLive(liveKey), [liveKey]);
  return (
    <ScrollView
      ref={scroller}
      style={styles.list}
      focusable
      accessibilityLabel="Programas de hoy"
      testID="programme-guide-list"
    >
      {slots.map((slot) => (
        <View
          key={slot.key}
          onLayout={(event) => {
            tops.current.set(slot.key, event.nativeEvent.layout.y);
            if (slot.key === liveKey) showLive(slot.key);
          }}
        >
          <SlotRow slot={slot} />
        </View>
      ))}
    </ScrollView>
  );
}

const phaseWords: Record<NonNullable<GuideSlot['phase']>, string> = {
  onAir: ', en vivo',
  past: ', terminado',
  later: '',
};

function SlotRow({ slot }: { readonly slot: GuideSlot }) {
  const [failed, setFailed] = useState(slot.artworkUrl === '');
  const live = slot.phase === 'onAir';
  const past = slot.phase === 'past';
  return (
    <View
      style={[styles.row, live && styles.liveRow]}
      accessible
      accessibilityLabel={`${slot.timeRange}, ${slot.name}${slot.phase ? phaseWords[slot.phase] : ''}`}
      testID={`guide-slot-${slot.key}`}
    >
      <Image
        source={failed ? AppImages.logo : { uri: slot.artworkUrl }}
        style={[styles.artwork, past && styles.pastArtwork]}
        contentFit={failed ? 'scale-down' : 'cover'}
        onError={() => setFailed(true)}
        accessibilityLabel=""
      />
      <View style={styles.texts}>
        <AtText style={[styles.time, past && styles.pastTime]}>{slot.timeRange}</AtText>
        <AtText style={[styles.name, past && styles.pastName]} numberOfLines={2}>
          {slot.name}
        </AtText>
      </View>
      {live ? (
        <View style={styles.badge}>
          <AtText style={styles.badgeText}>EN VIVO</AtText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  city: {
    color: BrandColors.green,
    fontSize: 14,
    fontWeight: '700',
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  state: { color: BrandColors.white, fontSize: 14, padding: 20, textAlign: 'center' },
  list: { paddingHorizontal: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    paddingVertical: 8,
    paddingHorizontal: 8,
    borderRadius: 10,
  },
  liveRow: { backgroundColor: 'rgba(255, 0, 111, 0.22)' },
  // Dimmed, yet still readable on the sheet.
  pastArtwork: { opacity: 0.45 },
  pastTime: { color: '#C98AA8' },
  pastName: { color: '#9D8FC0' },
  artwork: { width: 56, height: 56, borderRadius: 6, backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  texts: { flex: 1 },
  // A lighter pink than the brand's keeps small text readable on the deep purple and the live row.
  time: { color: '#FF6FA8', fontSize: 13, fontWeight: '700' },
  name: { color: BrandColors.white, fontSize: 16, fontWeight: '700', paddingTop: 2 },
  badge: { backgroundColor: BrandColors.green, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 3 },
  badgeText: { color: BrandColors.deepPurple, fontSize: 11, fontWeight: '800' },
});

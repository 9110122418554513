import { AtImage, AtText, type DataProgramming } from 'core_nimbal_apps';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { PlayerController } from '../../controllers/player_controller';
import { AppImages } from '../../brand/app_images';
import { useController } from '../../toolkit/page_context';
import { useAppServices } from '../app_services_context';
import { BrandColors } from '../../brand/brand_colors';
import { MolSheet } from '../molecules/mol_sheet';
import { ProgrammeGuideController } from '../../controllers/programme_guide_controller';
import { guideSlots, type GuideSlot } from './guide_slots';

// Slots change on the minute; a check twice a minute keeps the marks at most 30 s late.
const recheckMs = 30_000;
// Every row is as high as the artwork with its padding, so the list knows where each one is undrawn.
const rowHeight = 76;
// Above the slot on air when it is scrolled into view, a glimpse of the one before.
const glimpseAbove = 24;

/** The "Programación de hoy" sheet: the day's schedule of the city on air, as already loaded. */
export const OrgProgrammeGuide = observer(function OrgProgrammeGuide() {
  const guide = useController(ProgrammeGuideController);
  if (!guide.isOpen) return null;
  return (
    <MolSheet visible title="Programación de hoy" onClose={() => guide.close()} testID="programme-guide">
      <OrgGuideList />
    </MolSheet>
  );
});

/** Today's slots of the city on air, as the sheet and the wide page's panel list them. */
export const OrgGuideList = observer(function OrgGuideList() {
  const controller = useController(PlayerController);
  const schedule = useAppServices().handler.schedule;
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
  return <GuideSlots programming={schedule.programming} now={now} cityName={city?.nameCity ?? null} />;
});

interface GuideSlotsProps {
  readonly programming: DataProgramming | null;
  readonly now: Date;
  readonly cityName: string | null;
}

function GuideSlots({ programming, now, cityName }: GuideSlotsProps) {
  const slots = useMemo(() => guideSlots(programming, now), [programming, now]);
  return (
    <>
      {cityName !== null ? <AtText style={styles.city}>{cityName}</AtText> : null}
      {slots.length === 0 ? (
        <AtText style={styles.state}>No hay programación para hoy</AtText>
      ) : (
        <SlotList slots={slots} />
      )}
    </>
  );
}

/** Only the rows in view (and a few screens around them) are drawn, however long the day. */
function SlotList({ slots }: { readonly slots: readonly GuideSlot[] }) {
  const list = useRef<FlatList<GuideSlot>>(null);
  const liveIndex = slots.findIndex((slot) => slot.phase === 'onAir');
  useEffect(() => {
    if (liveIndex >= 0) {
      list.current?.scrollToIndex({ index: liveIndex, viewOffset: glimpseAbove, animated: false });
    }
  }, [liveIndex]);
  return (
    <FlatList
      ref={list}
      data={slots}
      keyExtractor={slotKey}
      renderItem={renderSlot}
      getItemLayout={slotLayout}
      // Drawn from the row before the one on air, so that a long day is not drawn from its start first.
      initialScrollIndex={liveIndex > 0 ? liveIndex - 1 : undefined}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
      style={styles.list}
      focusable
      role="list"
      accessibilityLabel="Programación de hoy"
      testID="programme-guide-list"
    />
  );
}

const slotKey = (slot: GuideSlot) => slot.key;
const renderSlot: ListRenderItem<GuideSlot> = ({ item }) => <SlotRow slot={item} />;
const slotLayout = (_slots: ArrayLike<GuideSlot> | null | undefined, index: number) => ({
  length: rowHeight,
  offset: rowHeight * index,
  index,
});

const phaseWords: Record<NonNullable<GuideSlot['phase']>, string> = {
  onAir: ', en vivo',
  past: ', terminado',
  later: '',
};

/** A row is drawn again only when what it shows changes: the clock's checks change a phase or two. */
const SlotRow = memo(
  function SlotRow({ slot }: { readonly slot: GuideSlot }) {
    const [failed, setFailed] = useState(slot.artworkUrl === '');
    const live = slot.phase === 'onAir';
    const past = slot.phase === 'past';
    return (
      <View
        style={[styles.row, live && styles.liveRow]}
        role="listitem"
        accessibilityLabel={`${slot.timeRange}, ${slot.name}${slot.phase ? phaseWords[slot.phase] : ''}`}
        testID={`guide-slot-${slot.key}`}
      >
        <AtImage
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
  },
  (before, after) => sameSlot(before.slot, after.slot),
);

function sameSlot(a: GuideSlot, b: GuideSlot): boolean {
  return (
    a.key === b.key &&
    a.phase === b.phase &&
    a.name === b.name &&
    a.timeRange === b.timeRange &&
    a.artworkUrl === b.artworkUrl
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
    height: rowHeight,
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

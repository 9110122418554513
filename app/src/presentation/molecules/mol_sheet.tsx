import { AtText } from 'core_nimbal_apps';
import { useContext, useLayoutEffect, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BrandColors } from '../../brand/brand_colors';
import { useOpenerPlace } from '../../platform/keyboard/key_commands';
import { sheetPlace, sheetWidth } from './sheet_place';
import { SheetWatcherContext } from './sheet_watcher';

export interface MolSheetProps {
  readonly visible: boolean;
  /** The sheet's heading, also the name of its dialog. */
  readonly title: string;
  readonly onClose: () => void;
  readonly children: ReactNode;
  readonly testID?: string;
}

/**
 * A sheet over the page's bottom edge. It is a modal dialog: focus stays inside it while it is open and
 * goes back where it was when it closes; Escape, the back button, "Cerrar" and the backdrop close it.
 */
export function MolSheet({ visible, title, onClose, children, testID }: MolSheetProps) {
  const watcher = useContext(SheetWatcherContext);
  // Before the modal's own clean-up, which gives the focus back to the page the watcher lets go of.
  useLayoutEffect(() => (visible ? watcher?.sheetOpened() : undefined), [visible, watcher]);
  // On a wide window the sheet opens next to the button that opened it.
  const place = sheetPlace(useOpenerPlace(), useWindowDimensions());
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={title}
    >
      <View style={styles.frame}>
        {/* A plain view, so that the dialog's first focus goes to its content. */}
        <View
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onClose}
          testID="sheet-backdrop"
        />
        <View style={[styles.sheet, place && [styles.beside, place]]} testID={testID}>
          <View style={styles.header}>
            <AtText style={styles.title} accessibilityRole="header">
              {title}
            </AtText>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Cerrar"
              hitSlop={8}
              style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            >
              <AtText style={styles.closeText}>Cerrar</AtText>
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  sheet: {
    maxHeight: '80%',
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    backgroundColor: BrandColors.deepPurple,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 18,
    paddingBottom: 24,
  },
  beside: { position: 'absolute', width: sheetWidth, borderRadius: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  title: { color: BrandColors.white, fontSize: 20, fontWeight: '700' },
  close: {
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: BrandColors.pink,
  },
  closeText: { color: BrandColors.white, fontSize: 14, fontWeight: '700' },
  pressed: { opacity: 0.6 },
});

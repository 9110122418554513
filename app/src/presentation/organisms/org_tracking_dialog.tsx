/*
 * Shows a fading modal card with a fixed Spanish text and a single button over a coloured
 * backdrop. It keeps no state: the parent decides through `visible`, and the button, the backdrop
 * and the system's close request all reach the same `onClose`, so the caller cannot tell which one
 * was used.
 */
import { AtText } from 'core_nimbal_apps';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '../theme';

export interface TrackingDialogProps {
  readonly visible: boolean;
  /**
   * Has to turn `visible` false in the parent, since nothing here hides the dialog by itself.
   */
  readonly onClose: () => void;
}

/**
 * The leading line break leaves an empty line under the title, on top of the content's padding.
 */
const message =
  '\nNos preocupamos por su privacidad y la seguridad de sus datos. Los usamos para personalizar anuncios y medición de nuestra audiencia. ¿Podemos seguir usando tus datos?\n\nPuede cambiar su elección en cualquier momento en la configuración del dispositivo.';

/** The explainer shown before the system's tracking request; its button and its backdrop both close it. */
export function TrackingDialog({ visible, onClose }: TrackingDialogProps) {
  // The light palette is read whatever colour scheme the device uses.
  const { dialog } = AppTheme.light;
  // The backdrop is the card's earlier sibling, not its parent: the card draws over it, and a
  // press on the card's text does not close the dialog.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.centre}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: dialog.barrierColor }]}
          onPress={onClose}
          accessibilityLabel="Cerrar"
          testID="tracking-dialog-backdrop"
        />
        <View
          style={[styles.card, { backgroundColor: dialog.backgroundColor }]}
          accessibilityRole="alert"
          testID="tracking-dialog"
        >
          <AtText style={[styles.title, { color: dialog.titleColor }]}>Estimado usuario</AtText>
          <View style={styles.content}>
            <AtText style={[styles.message, { color: dialog.contentColor }]}>{message}</AtText>
            <View style={styles.gap} />
            <View style={styles.actions}>
              <Pressable onPress={onClose} accessibilityRole="button" style={styles.button}>
                <AtText style={[styles.buttonText, { color: dialog.buttonColor }]}>Continuar</AtText>
              </Pressable>
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The 40 of padding bounds the card on narrow windows: 390 wide leaves it at most 310, and
 * `maxWidth` takes over above 640.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  card: { borderRadius: 20, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 16, maxWidth: 560 },
  title: { fontSize: 20, fontWeight: '500', textAlign: 'center' },
  content: { paddingTop: 16 },
  message: { fontSize: 16, lineHeight: 22, textAlign: 'center' },
  gap: { height: 16 },
  actions: { flexDirection: 'row', justifyContent: 'center', columnGap: 8 },
  button: { minWidth: 64, paddingHorizontal: 8, paddingVertical: 10, borderRadius: 4, alignItems: 'center' },
  buttonText: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
});

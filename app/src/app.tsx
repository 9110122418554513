import { StyleSheet, Text, View } from 'react-native';

/** The root view of the app shell. */
export function App() {
  return (
    <View style={styles.page}>
      <Text style={styles.title} allowFontScaling={false}>
        Brivola
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1D0158' },
  title: { color: '#FF006F', fontSize: 32, fontWeight: '800' },
});

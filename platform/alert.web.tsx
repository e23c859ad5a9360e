/*
 * Shows alerts one at a time from a queue kept in the module, outside React. Raising an alert
 * appends to the queue and dismissing one drops its head; both go through `publish`, which stores
 * the new list and passes it to the mounted hosts. A host draws only the first entry, so later
 * alerts wait their turn. Alerts raised with no host mounted stay queued until one appears.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertApi } from './alertTypes';
import { DialogScope } from './focus';

export type { AlertApi } from './alertTypes';

interface ShownAlert {
  id: number;
  title: string;
  message?: string;
}

type Listener = (alerts: ShownAlert[]) => void;

let shown: ShownAlert[] = [];
/**
 * Ids tell apart two alerts with the same title, so the second still gets a dialog of its own.
 */
let nextId = 1;
const listeners = new Set<Listener>();

/**
 * Takes a new array each time, never the old one changed in place, since hosts hold the current
 * one as state.
 */
function publish(next: ShownAlert[]): void {
  shown = next;
  listeners.forEach((listener) => listener(shown));
}

// react-native-web's Alert does nothing, so the page draws the alert itself.
export const platformAlert: AlertApi = {
  alert: (title, message) => {
    publish([...shown, { id: nextId++, title, message }]);
  },
};

export class AlertHost extends React.Component<object, { alerts: ShownAlert[] }> {
  constructor(props: object) {
    super(props);
    this.state = { alerts: shown };
    // Bound once, so that unmounting deletes the very function that mounting added.
    this.onAlerts = this.onAlerts.bind(this);
    this.dismiss = this.dismiss.bind(this);
  }

  componentDidMount(): void {
    listeners.add(this.onAlerts);
    // Catches up with alerts published between the constructor's read and this subscription.
    this.onAlerts(shown);
  }

  componentWillUnmount(): void {
    listeners.delete(this.onAlerts);
  }

  onAlerts(alerts: ShownAlert[]): void {
    this.setState({ alerts });
  }

  dismiss(): void {
    // The head is the alert on screen: with [First, Second] queued, OK leaves [Second], which is
    // drawn next.
    publish(shown.slice(1));
  }

  render(): React.ReactNode {
    const current = this.state.alerts[0];
    if (!current) return null;
    return (
      <View style={styles.backdrop} accessibilityRole="alert">
        {/* keyed by the alert, so each one takes focus and gives it back when dismissed */}
        <DialogScope key={current.id} active label={current.title} style={styles.box}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <Pressable accessibilityRole="button" onPress={this.dismiss} style={styles.button}>
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        </DialogScope>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
  },
  box: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, minWidth: 260, maxWidth: 340 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#000000', marginBottom: 8 },
  message: { fontSize: 15, color: '#333333', marginBottom: 8 },
  button: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#297AFF' },
});

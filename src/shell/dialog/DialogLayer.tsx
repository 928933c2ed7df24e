import { useEffect, useLayoutEffect, useReducer, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { PageErrorBoundary } from '../root/PageErrorBoundary';
import { dialogManager, type DialogAnimationController, type DialogEntry } from './DialogManager';
import { TapHoldCover } from './TapHoldCover';

/** The screen size the dialog animations move by; a window that reports no size counts as 375 x 812. */
function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: width < 1 ? 375 : width, height: height < 1 ? 812 : height };
}

function DialogEntryLayer({ entry, animate, playToken }: { entry: DialogEntry; animate: boolean; playToken: number }) {
  const { width, height } = useScreenSize();
  const [progress] = useState(() => new Animated.Value(animate ? 0 : 1));

  // Every notification of the manager rebuilds the layer: the top entry that has not
  // settled plays its entrance again, every other entry shows in its final state.
  useLayoutEffect(() => {
    const duration = animate ? entry.duration : 0;
    let latest = animate ? 0 : 1;
    let running: Animated.CompositeAnimation | null = null;
    const listener = progress.addListener(({ value }) => {
      latest = value;
    });
    const run = (toValue: number, time: number) =>
      new Promise<void>((resolve) => {
        running?.stop();
        if (time <= 0) {
          progress.setValue(toValue);
          latest = toValue;
          running = null;
          resolve();
          return;
        }
        const animation = Animated.timing(progress, { toValue, duration: time, easing: Easing.linear, useNativeDriver: false });
        running = animation;
        animation.start(() => {
          if (running === animation) running = null;
          resolve();
        });
      });
    const controller: DialogAnimationController = {
      duration,
      isRunning: () => running !== null,
      reverse: () => run(0, duration * latest),
      release: () => running?.stop(),
    };
    dialogManager().attachController(entry.id, controller, animate);
    if (animate) {
      progress.setValue(0);
      latest = 0;
      void run(1, duration);
    } else {
      progress.setValue(1);
      latest = 1;
    }
    return () => {
      running?.stop();
      progress.removeListener(listener);
    };
    // The token is the manager's notification count: each notification replays.
  }, [playToken, animate, entry, progress]);

  const barrierOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, Math.floor(255 * entry.barrierOpacity) / 255] });
  const rest = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  let area: Animated.WithAnimatedObject<ViewStyle>;
  switch (entry.animation) {
    case 'FromBottom':
      area = { ...StyleSheet.absoluteFill, transform: [{ translateY: Animated.multiply(rest, height) }] };
      break;
    case 'FromTop':
      area = { ...StyleSheet.absoluteFill, transform: [{ translateY: Animated.multiply(rest, -height) }] };
      break;
    case 'FromRight':
      area = { position: 'absolute', top: 0, right: 0, bottom: 0, left: Animated.multiply(rest, width) };
      break;
    default:
      area = StyleSheet.absoluteFill;
  }

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColour, opacity: barrierOpacity }]}>
        <Pressable
          testID="dialog-barrier"
          accessibilityLabel="Close dialog"
          style={styles.fill}
          onPress={() => void dialogManager().barrierTap(entry)}
        />
      </Animated.View>
      <Animated.View style={[area, styles.centre]} pointerEvents="box-none">
        {/* A sheet that fails to build says so in its place; the page under it stays. */}
        <PageErrorBoundary onBack={() => void dialogManager().dismiss()} testID="dialog-failed">
          <DialogView entry={entry} />
        </PageErrorBoundary>
      </Animated.View>
    </View>
  );
}

/** Builds the entry's view inside its boundary, so a failing builder is caught there too. */
function DialogView({ entry }: { entry: DialogEntry }) {
  return <>{entry.builder()}</>;
}

/**
 * Whether taps are held after a dialog opened or closed or a page came on top, so a tap meant
 * for what was there before reaches nothing new; the layer draws again when the hold ends.
 */
function useTapHold(changeCount: number): boolean {
  const manager = dialogManager();
  const [, expire] = useReducer((count: number) => count + 1, 0);
  const remaining = manager.tapShieldRemaining;
  useEffect(() => {
    if (remaining <= 0) return;
    const timer = setTimeout(expire, remaining);
    return () => clearTimeout(timer);
  }, [changeCount, remaining]);
  return remaining > 0;
}

/** Draws the current page's dialogs, top last, each over its own barrier. */
export function DialogLayer() {
  const manager = dialogManager();
  const changeCount = useSyncExternalStore(
    (listener) => manager.subscribe(listener),
    () => manager.changeCount,
  );
  const holding = useTapHold(changeCount);
  const entries = manager.entries;
  if (entries.length === 0 && !holding) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="box-none">
      {entries.map((entry, index) => (
        <DialogEntryLayer
          key={entry.id}
          entry={entry}
          animate={index === entries.length - 1 && entry.animation !== 'FromNone' && !entry.settled}
          playToken={changeCount}
        />
      ))}
      <TapHoldCover holding={holding} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
});

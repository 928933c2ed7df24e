import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { endWebSplash } from '../splash/webSplash';

/** Renders the root once the awaited start-up steps have finished. */
export function StartupGate({ start, root: Root }: { start: () => Promise<void>; root: ComponentType }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    start().then(
      () => mounted && setReady(true),
      (error: unknown) => {
        // Nothing can run without the store; surface it like any uncaught error.
        endWebSplash();
        setTimeout(() => {
          throw error;
        });
      },
    );
    return () => {
      mounted = false;
    };
  }, [start]);
  return ready ? <Root /> : <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

/*
 * Renders a zoom view with recorded callbacks and reads back the scale and offset it draws, so
 * that gesture tests can check both. `renderView` has to run before `drawn`, which looks the
 * content up by test id on the current screen.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { ZoomableViewProps } from '../ZoomableView';

const square = { width: 240, height: 240 };

/** A phone-sized zoom view over a square picture, with its callbacks recorded. */
export function renderView(Zoomable: ComponentType<ZoomableViewProps>) {
  const onTap = jest.fn();
  const onZoomedChange = jest.fn();
  render(
    <Zoomable width={375} height={667} pictureSize={square} onTap={onTap} onZoomedChange={onZoomedChange} testID="zoom">
      <></>
    </Zoomable>,
  );
  return { onTap, onZoomedChange };
}

/** Scale and offset as drawn. */
export function drawn() {
  const transform = StyleSheet.flatten(screen.getByTestId('zoom-content').props.style).transform as Record<string, number>[];
  // A step missing from the transform reads as 0, so a view drawn without a scale step gives scale
  // 0, not 1.
  const of = (key: string) => transform.find((step) => key in step)?.[key] ?? 0;
  return { scale: of('scale'), x: of('translateX'), y: of('translateY') };
}

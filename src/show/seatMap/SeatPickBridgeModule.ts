import type { JsonMap } from '../../core/api/valueReaders';
import { BridgeModule } from '../../shell/web/BridgeModule';

export interface SeatPickHandlers {
  onPickSeat(data: JsonMap): void;
  onPageReady(): void;
}

/** The two messages of the seat map page. Neither answers, so no callback is ever evaluated. */
export class SeatPickBridgeModule extends BridgeModule {
  private target: SeatPickHandlers | null = null;

  constructor(target: SeatPickHandlers) {
    super();
    this.target = target;
  }

  protected registerHandlers(): void {
    // Runs from the base constructor, before `target` is set: read it only when a message comes.
    this.handlers.set('PICK_SEAT', (data) => {
      this.target?.onPickSeat(data);
    });
    this.handlers.set('jsbReady', () => {
      this.target?.onPageReady();
    });
  }
}

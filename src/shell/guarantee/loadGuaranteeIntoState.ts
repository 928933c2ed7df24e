import { loadGuaranteeConfig } from '../../core/config/configFiles';
import type { GuaranteeConfig } from '../../core/config/GuaranteeConfig';
import { logger } from '../../core/log/Logger';
import type { PageHandle } from '../page/usePage';

/**
 * A guarantee page's load: the file of the UI language, stored only while the page is still there.
 * The loader itself never fails; anything else that goes wrong is logged and the page keeps what it has.
 */
export async function loadGuaranteeIntoState(page: Pick<PageHandle, 'safeSetState'>, store: (config: GuaranteeConfig) => void): Promise<void> {
  try {
    const config = await loadGuaranteeConfig();
    page.safeSetState(() => store(config));
  } catch (error) {
    logger().error(error instanceof Error ? error.message : String(error));
  }
}

import { usePayNow } from '../../core/payment/PayNowState';
import { FpsQrBox } from './FpsQrBox';

/** The FPS code of the pay-now payment, from its prepayment. */
export function FpsQrCodeView() {
  const qrCode = usePayNow((state) => state.prepayResult.fps.qrCode);
  return <FpsQrBox qrCode={qrCode} />;
}

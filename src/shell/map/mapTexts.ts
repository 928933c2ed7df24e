/*
 * Supplies the coordinate labels and the wording of the map link in English, Simplified Chinese
 * and Traditional Chinese, one entry per language.
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface MapTexts {
  latitude: string;
  longitude: string;
  openInMaps: string;
}

export const mapTexts = defineTexts<MapTexts>({
  en: { latitude: 'Latitude', longitude: 'Longitude', openInMaps: 'Open in Google Maps' },
  zhHans: { latitude: '纬度', longitude: '经度', openInMaps: '在 Google 地图中打开' },
  zhHant: { latitude: '緯度', longitude: '經度', openInMaps: '在 Google 地圖中打開' },
});

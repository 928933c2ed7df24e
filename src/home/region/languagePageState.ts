import { AppEvents, postEvent } from '../../core/events/EventBus';
import { languageManager, type LanguageManager } from '../../core/site/LanguageManager';
import { localeFromLanguageCode } from '../../core/site/locale';
import type { LanguageOption } from '../../core/site/records';
import { SiteApi, type SiteService } from '../../core/site/SiteApi';
import { ChoiceListPageState } from './listPageState';
import type { RegionPage } from './regionPage';

/** The page "language": the service's UI languages, the current one (chosen, else the system's) marked. */
export class LanguagePageState extends ChoiceListPageState<LanguageOption> {
  constructor(
    page: RegionPage,
    private readonly api: Pick<SiteService, 'fetchLanguageList'> = SiteApi,
    private readonly languages: LanguageManager = languageManager(),
  ) {
    super(page, 'LanguagePage');
  }

  protected currentCodeNow(): string {
    return this.languages.current()?.code ?? '';
  }

  protected fetchRows(): Promise<LanguageOption[]> {
    return this.api.fetchLanguageList();
  }

  initLanguagePageState(): void {
    void this.load();
  }

  /** A tap, on the current row too: store, switch the UI language, close with {"refresh": true}. */
  chooseLanguage = (option: LanguageOption): void => {
    void this.languages.save(option);
    this.markChosen(option.code);
    postEvent(AppEvents.changeLanguage, { payload: { locale: localeFromLanguageCode(option.code) } });
    this.popWithRefresh();
  };
}

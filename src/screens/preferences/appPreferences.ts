/*
 * Holds the app's language and currency: the current values, the lists to choose from and the
 * selections. The async values load through the configured shop's service, and their loaders
 * reject when there is no shop. Two subscriptions copy a loaded current value into its selection,
 * while choose writes the selection directly and publishes the choice in changeRequest.
 */
import { AsyncValue } from "../../core/asyncValue";
import { Holder } from "../../core/holder";
import type { Currency, EcommerceApiConfig, Language } from "../../model/config/appConfig";

export const NO_SHOP = "Ecommerce api config is null";
export const LANGUAGES_UNSUPPORTED = "AppLanguageRepository is not supported";

/** Where languages come from: the shop's service, when a shop is configured. */
export class AppLanguageRepository {
  constructor(private readonly shop: EcommerceApiConfig | null) {}

  currentLanguage(): Promise<Language> {
    // A missing shop gives a rejected promise instead of a throw, so callers meet one kind of
    // failure whether the shop is absent or its service fails.
    if (this.shop === null) return Promise.reject(new Error(LANGUAGES_UNSUPPORTED));
    return this.shop.service.currentLanguage();
  }

  supportedLanguages(): Promise<readonly Language[]> {
    if (this.shop === null) return Promise.reject(new Error(LANGUAGES_UNSUPPORTED));
    return this.shop.service.supportedLanguages();
  }
}

export type PreferenceChoice =
  | { readonly kind: "language"; readonly language: Language }
  | { readonly kind: "currency"; readonly currency: Currency };

/** The app-wide language and currency holders; created on first use, kept for the app's life. */
export class AppPreferences {
  readonly languageRepository: AppLanguageRepository;
  readonly currentLanguage: AsyncValue<Language>;
  readonly supportedLanguages: AsyncValue<readonly Language[]>;
  readonly selectedLanguage = new Holder<Language | null>(null);
  readonly currentCurrency: AsyncValue<Currency>;
  readonly currencies: AsyncValue<readonly Currency[]>;
  readonly selectedCurrency = new Holder<Currency | null>(null);
  /** The last entry picked in either selector; what it changes belongs to the shop. */
  readonly changeRequest = new Holder<PreferenceChoice | null>(null);

  constructor(readonly shop: EcommerceApiConfig | null) {
    // Assigned before the async values because their loaders read it. The selection holders are
    // field initialisers, so they already exist when the subscriptions below write to them.
    this.languageRepository = new AppLanguageRepository(shop);
    this.currentLanguage = new AsyncValue(() => this.languageRepository.currentLanguage());
    this.supportedLanguages = new AsyncValue(() => this.languageRepository.supportedLanguages());
    this.currentCurrency = new AsyncValue(() => this.fromShop((s) => s.currentCurrency()));
    this.currencies = new AsyncValue(() => this.fromShop((s) => s.currencies()));
    // Once the current values have loaded, the selections follow them.
    this.currentLanguage.subscribe((state) => {
      // Loading and error states leave the selection alone, so it stays null until a value
      // arrives; each later data state replaces what was selected.
      if (state.kind === "data") this.selectedLanguage.set(state.value);
    });
    this.currentCurrency.subscribe((state) => {
      if (state.kind === "data") this.selectedCurrency.set(state.value);
    });
  }

  /**
   * Sets two holders and calls no service itself. A currency choice, for example, sets
   * changeRequest and then selectedCurrency, and leaves selectedLanguage untouched.
   */
  choose(choice: PreferenceChoice): void {
    this.changeRequest.set(choice);
    if (choice.kind === "language") this.selectedLanguage.set(choice.language);
    else this.selectedCurrency.set(choice.currency);
  }

  private fromShop<T>(read: (service: EcommerceApiConfig["service"]) => Promise<T>): Promise<T> {
    if (this.shop === null) return Promise.reject(new Error(NO_SHOP));
    return read(this.shop.service);
  }
}

import { AsyncValue } from "../../core/asyncValue";
import { Holder } from "../../core/holder";
import type { Currency, EcommerceApiConfig, Language, Product } from "../../model/config/appConfig";
import { NO_SHOP } from "../preferences/appPreferences";

export const PRODUCT_NOT_INITIALIZED = "Product not initialized";

export type StateButtonCheckout = "notSelected" | "selected" | "processing" | "done";

export function checkoutText(state: StateButtonCheckout): string {
  return `StateButtonCheckout.${state}`;
}

export type ProductSources = {
  readonly shop: EcommerceApiConfig | null;
  readonly currentLanguage: () => Promise<Language>;
  readonly currentCurrency: () => Promise<Currency>;
};

/** Loads one product: the shop, the user's language and currency, then the product itself. */
export async function loadProduct(id: string, sources: ProductSources): Promise<Product> {
  if (sources.shop === null) throw new Error(NO_SHOP);
  const language = await sources.currentLanguage();
  const currency = await sources.currentCurrency();
  return sources.shop.service.product(id, language, currency);
}

/** The state of one product view, created fresh per view so two views never share it. */
export class ProductStateScope {
  private readonly loaders = new Map<string, AsyncValue<Product>>();
  readonly currentProduct = new Holder<Product | null>(null);
  readonly productDetail = new Holder<unknown>(null);
  readonly pricedList = new Holder<readonly unknown[]>([]);
  readonly optionPrices = new Holder<ReadonlyMap<string, number>>(new Map());
  readonly checkoutButton = new Holder<StateButtonCheckout>("notSelected");
  readonly selections = new Holder<ReadonlyMap<string, ReadonlyMap<string, unknown>>>(new Map());
  readonly formKey = Symbol("product form");
  readonly note = new Holder<string | null>(null);
  readonly amount = new Holder<number>(0);
  readonly selectedOption = new Holder<unknown>(null);

  constructor(
    readonly productId: string,
    private readonly sources: ProductSources,
  ) {}

  /** The product's loader, one value per product id until it is discarded. */
  loader(id: string = this.productId): AsyncValue<Product> {
    let loader = this.loaders.get(id);
    if (!loader) {
      loader = new AsyncValue(() => loadProduct(id, this.sources));
      loader.subscribe((state) =>
        this.currentProduct.set(state.kind === "data" ? state.value : null),
      );
      this.loaders.set(id, loader);
    }
    return loader;
  }

  /** "Try again": the loader's value is discarded and the product loads anew. */
  retry(id: string = this.productId): void {
    void this.loader(id).reload();
  }

  get product(): Product {
    const product = this.currentProduct.value;
    if (product === null) throw new Error(PRODUCT_NOT_INITIALIZED);
    return product;
  }

  get totalPrice(): number {
    let total = 0;
    for (const price of this.optionPrices.value.values()) total += price;
    return total;
  }
}

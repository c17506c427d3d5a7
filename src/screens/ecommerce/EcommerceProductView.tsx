/*
 * Shows a product as a spinner, an error with a retry button, or its name, depending on the state
 * of its loader. The outer view makes a ProductStateScope once and passes it down by context,
 * where the inner content finds it and follows the loader. Language and currency live in app-wide
 * holders, which are turned into promises so that the product is requested only after both have
 * loaded.
 */
import Alert from "@mui/material/Alert";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { createContext, useContext, useState } from "react";
import { type AsyncValue, exceptionText } from "../../core/asyncValue";
import type { EcommerceProductActivityConfig } from "../../model/config/activityConfig";
import { ToolkitThemeScope } from "../../ui/toolkitThemeScope";
import { useHolder } from "../../ui/useHolder";
import styles from "./EcommerceProductView.module.css";
import { useAppPreferences, useEcommerceApi } from "./ecommerceScope";
import { ProductStateScope } from "./productStateScope";

const ProductScopeContext = createContext<ProductStateScope | null>(null);

/** The product view's own state; reading it outside a product view is an error. */
export function useProductScope(): ProductStateScope {
  const scope = useContext(ProductScopeContext);
  if (scope === null) throw new Error("The product state is read outside a product view");
  return scope;
}

function ProductContent() {
  const scope = useProductScope();
  // The scope keeps one loader per product id, so calling this on each render returns the same
  // value and does not start another load.
  const state = useHolder(scope.loader());
  if (state.kind === "loading") {
    return (
      <div className={styles.productCentered}>
        <CircularProgress thickness={4.4} size={40} aria-label="Loading product" />
      </div>
    );
  }
  if (state.kind === "error") {
    return (
      <Alert
        severity="error"
        style={{ margin: 16 }}
        action={
          <Button color="inherit" size="small" onClick={() => scope.retry()}>
            Try again
          </Button>
        }
      >
        {exceptionText(state.error)}
      </Alert>
    );
  }
  return (
    <Typography variant="h5" component="h2" style={{ padding: 16 }}>
      {state.value.name}
    </Typography>
  );
}

/** One shop product, with state of its own, loaded in the user's language and currency. */
export function EcommerceProductView({
  productId,
}: {
  productId: string;
  descriptor: EcommerceProductActivityConfig;
}) {
  const shop = useEcommerceApi();
  const preferences = useAppPreferences();
  // The initializer runs only on mount. A mounted view given another productId keeps the first
  // product's scope, so give the view a different key to show another product.
  const [scope] = useState(
    () =>
      new ProductStateScope(productId, {
        shop,
        // Passed as functions, so each load, a retry included, reads the holders as they are at
        // that moment.
        currentLanguage: () => loadedValue(preferences.currentLanguage),
        currentCurrency: () => loadedValue(preferences.currentCurrency),
      }),
  );
  return (
    <ProductScopeContext.Provider value={scope}>
      <ToolkitThemeScope>
        <ProductContent />
      </ToolkitThemeScope>
    </ProductScopeContext.Provider>
  );
}

/** The loaded value of an app-wide holder, waiting while it loads. */
function loadedValue<T>(holder: AsyncValue<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const settle = () => {
      const state = holder.value;
      if (state.kind === "loading") return false;
      if (state.kind === "data") resolve(state.value);
      else reject(state.error);
      return true;
    };
    // Looked at before subscribing: a holder that has already loaded may not notify again, and the
    // promise would then never settle.
    if (settle()) return;
    const unsubscribe = holder.subscribe(() => {
      if (settle()) unsubscribe();
    });
  });
}

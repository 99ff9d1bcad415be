// Drawing pieces of the product, feature and package screens.
import type { ComponentChildren } from 'preact';
import { t } from '../../core/BaseScreen';
import { priceText, type ProductPackage } from './controller';

/**
 * Draws nothing for a missing, blank or non-text address, so no empty frame is left on the page.
 */
export function ProductImage({ src }: { src: unknown }) {
  if (typeof src !== 'string' || src.trim() === '') return null;
  return (
    <div class="product-image">
      <img src={src} alt="" />
    </div>
  );
}

/** One row per package: name, price and the activate button. */
export function PackageRows(p: {
  packages: ProductPackage[];
  /**
   * Without this function, or when it returns undefined, priceText falls back to its default
   * currency.
   */
  currency?: (pkg: ProductPackage) => unknown;
  boldName?: boolean;
  disabled?: boolean;
  onActivate: (pkg: ProductPackage) => void;
}) {
  // A package without an id takes its position as key and leaves data-package empty. Two packages
  // with the same id would share a key, so ids must differ within one list.
  return (
    <>
      {p.packages.map((pkg, i) => (
        <tr class="package-row" key={String(pkg.id ?? i)} data-package={String(pkg.id ?? '')}>
          <td class="package-name">{p.boldName ? <b>{pkg.name ?? ''}</b> : (pkg.name ?? '')}</td>
          <td class="package-price">{priceText(pkg.coin, p.currency ? p.currency(pkg) : undefined)}</td>
          <td class="package-action">
            <ActionButton class="btn-active" disabled={p.disabled} onClick={() => p.onActivate(pkg)}>
              {t('common.active_feature')}
            </ActionButton>
          </td>
        </tr>
      ))}
    </>
  );
}

/**
 * The busy flag only adds a class; the button still takes clicks unless disabled is passed too.
 * The explicit type keeps it from submitting a surrounding form.
 */
export function ActionButton(p: { class: string; disabled?: boolean; busy?: boolean; onClick: () => void; children: ComponentChildren }) {
  return (
    <button type="button" class={`btn ${p.class}${p.busy ? ' busy' : ''}`} disabled={p.disabled === true} onClick={p.onClick}>
      {p.children}
    </button>
  );
}

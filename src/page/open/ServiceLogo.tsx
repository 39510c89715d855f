import type { ServiceCatalogItem } from '../../utils/serviceCatalog';

/** The service's logo at 40 by 40 on a white plate; the name beside it says what it is. */
export function ServiceLogo({ service }: { service: ServiceCatalogItem }) {
  return (
    <span className="co-service-logo">
      <img src={service.logoAsset} alt="" width={40} height={40} loading="lazy" decoding="async" />
    </span>
  );
}

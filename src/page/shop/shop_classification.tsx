/*
 * Loads the service categories and shows them as two panes, where the choice on the left decides
 * the services on the right. The page component owns the request, and the panes are built from its
 * answer. The choice is local state and sends no request, since each category already carries its
 * services. A tap on a service puts its id into the product page's route.
 */
import './shop.css';
import { useState } from 'react';
import { ShopClassificationBloc } from '../../bloc/shop_bloc';
import type { GenerateItemsInfo } from '../../common/model/generate_items_info';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { ShopRouter } from '../../common/routers/router/shop_router';
import { useFirstLoad } from '../../common/widget/first_load';
import { LoadAssetImage } from '../../common/widget/load_image';
import { EmptyWidget } from '../../common/widget/load_views';
import { ThemeAppBar } from '../../common/widget/theme_app_bar';
import { BaseWidgetState } from '../base_page_state';

/**
 * Receives the loaded categories and keeps just the chosen position; the right pane is derived
 * from both on each render.
 */
function CategoryPanes({ categories }: { categories: GenerateItemsInfo[] }) {
  // A position in the list, not a category id. It starts at 0, so the first category is open
  // without a tap.
  const [selected, setSelected] = useState(0);
  // With no categories at all, categories[0] is undefined, and a category may also have no child
  // list; both end as an empty array. Null entries are dropped because the rows below read id and
  // name directly.
  const services = (categories[selected]?.child ?? []).filter((service) => service !== null);
  // The left pane is drawn apart from the services, so an empty category shows the empty view on
  // the right while the others can still be chosen. The price is printed as received: "80.00"
  // reads "¥ 80.00" and "60" reads "¥ 60".
  return (
    <div className="rkb-shop-classification">
      <div className="rkb-shop-classification-left" data-testid="category-list">
        {categories.map((category, index) => (
          <button
            key={category.cateSubId}
            type="button"
            className={index === selected ? 'rkb-shop-classification-category rkb-shop-classification-chosen' : 'rkb-shop-classification-category'}
            data-testid="category-row"
            data-selected={index === selected ? 'true' : 'false'}
            onClick={() => setSelected(index)}
          >
            {category.cateSubName}
          </button>
        ))}
      </div>
      <div className="rkb-shop-classification-right" data-testid="service-list">
        {services.length === 0 ? (
          <EmptyWidget />
        ) : (
          services.map((service) => (
            <button
              key={service.id}
              type="button"
              className="rkb-shop-classification-service rkb-press"
              data-testid="service-row"
              onClick={() => NavigatorUtils.push(pathWithQuery(ShopRouter.shopProductDetails, { id: String(service.id) }))}
            >
              <LoadAssetImage image="icon_delete" width={80} height={80} />
              <span className="rkb-shop-classification-lines">
                <span className="rkb-shop-classification-name">{service.name}</span>
                <span className="rkb-shop-classification-tagline">健康营养｜干净无油｜减肥必备</span>
                <span className="rkb-shop-classification-price" data-testid="service-price">
                  ¥ {service.installLow}
                </span>
              </span>
            </button>
          ))
        )}
      </div>
    </div>
  );
}

/**
 * The categories tab: the platform's service categories at the left, the chosen one's services as goods at the
 * right, each at its lowest installation price; a service opens the sample product page.
 */
export function ShopClassification() {
  // The hook's result goes to BaseWidgetState as a whole, and buildWidget gets the categories from
  // it.
  const load = useFirstLoad<ShopClassificationBloc, GenerateItemsInfo[]>(ShopClassificationBloc, (holder) => holder.generateItems());
  return (
    <BaseWidgetState
      appBar={<ThemeAppBar title="分类" showBack={false} />}
      testId="shop-classification-page"
      load={load}
      buildWidget={(categories) => <CategoryPanes categories={categories} />}
    />
  );
}

import './shop.css';
import { Colours } from '../../common/res/colours';
import { BaseWidgetState } from '../base_page_state';

/** The placeholder behind a label of the shop's home: its text as the title and in the middle of the page. */
export function ShopClass({ text }: { text: string }) {
  return (
    <BaseWidgetState title={text} pageColor={Colours.white} testId="shop-class-page">
      <div className="rkb-shop-class" data-testid="shop-class-text">
        {text}
      </div>
    </BaseWidgetState>
  );
}

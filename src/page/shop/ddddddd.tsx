import './shop.css';
import { Button } from 'antd-mobile';
import { useState } from 'react';
import { Colours } from '../../common/res/colours';
import { BaseWidgetState } from '../base_page_state';

/** A demonstration screen of the shop: a counter in a chip that the button raises by one. */
export function DDDDDDD() {
  const [count, setCount] = useState(0);
  return (
    <BaseWidgetState title="无状态内的有状态" pageColor={Colours.white} testId="demo-counter-page">
      <div className="rkb-shop-demo">
        <span className="rkb-shop-demo-chip" data-testid="demo-counter">
          {count}
        </span>
        <Button color="primary" data-testid="demo-counter-button" onClick={() => setCount((before) => before + 1)}>
          按钮
        </Button>
      </div>
    </BaseWidgetState>
  );
}

/*
 * Renders the categories from toolbox state it does not hold itself. A tap passes the row's index
 * to `showToolbox`, and the highlight follows once `chosen` comes back equal to that index.
 */
import type { ReactElement, Ref } from 'react';
import { callAppFun } from '../../page/hostBridge';
import { icon } from './icons';
import type { Toolbox } from './toolbox';

/** The category bar at the left edge: the back button, then one row per toolbox category. */
export function CategoryBar({
  ref,
  toolbox: { categories, chosen, showToolbox },
}: {
  ref: Ref<HTMLDivElement>;
  toolbox: Toolbox;
}): ReactElement {
  // With `chosen` at 2, the third row gets its category's colour and the `imgc` icon; the others
  // show `img` and carry no inline background, leaving theirs to the stylesheet.
  return (
    <div className="category-bar" ref={ref}>
      <button type="button" className="back" data-control="back" onClick={() => callAppFun('getBackFn', {})}>
        <img src={icon('back')} alt="" />
      </button>
      <div className="category-rows">
        {categories.map((category, index) => (
          <button
            type="button"
            key={category.title}
            className={`category-row${chosen === index ? ' chosen' : ''}`}
            data-category={category.title}
            style={chosen === index ? { background: category.colour } : undefined}
            onClick={() => showToolbox(index)}
          >
            <img src={chosen === index ? category.imgc : category.img} alt="" />
            <span>{category.titleText}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

import type { HealthArea } from "../../models/health/HealthArea";
import "./shop.css";

interface Props {
  /** Null for all cities. */
  readonly chosenCity: HealthArea | null;
  /** Null until the first area list arrived. */
  readonly cities: readonly HealthArea[] | null;
  readonly onChoose: (city: HealthArea | null) => void;
}

/** The city sheet: "全部" (every city), then the cities; the chosen one in green. */
export function ShopCityPicker({ chosenCity, cities, onChoose }: Props) {
  const rows: (HealthArea | null)[] = [null, ...(cities ?? [])];
  return (
    <div className="shop-city-picker" role="dialog" aria-label="选择城市">
      <ul className="shop-city-picker__list">
        {rows.map((city, i) => {
          const chosen =
            city === null ? chosenCity === null : chosenCity !== null && chosenCity.id === city.id;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows of an open sheet never change
            <li key={i}>
              <button
                type="button"
                className={
                  chosen ? "shop-city-picker__row shop-city-picker__row--chosen" : "shop-city-picker__row"
                }
                aria-pressed={chosen}
                onClick={() => onChoose(city)}
              >
                {city?.name ?? "全部"}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

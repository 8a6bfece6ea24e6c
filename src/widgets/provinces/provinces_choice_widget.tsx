/*
 * Renders the area picker and keeps its three levels consistent. One state object holds the city
 * and district lists together with the chosen names, so a change higher up replaces everything
 * below it in a single update. Each wheel reports an index, which a handler resolves against the
 * list that wheel shows. Nothing reaches the caller until the confirm button is pressed.
 */
import { useState } from 'react';
import { WheelColumn } from './wheel_column';
import './provinces.css';

/** One node of the area tree as the picker reads it: provinces hold cities, cities hold districts. */
export interface AreaNode {
  name?: string;
  subAddresses: readonly AreaNode[];
}

export type ProvincesCallback = (province?: string, city?: string, district?: string) => void;

export interface ProvincesChoiceWidgetProps {
  provinces: readonly AreaNode[];
  callback: ProvincesCallback;
  /** Closes the sheet the widget sits in. */
  onClose: () => void;
}

interface Selection {
  cities: readonly AreaNode[];
  districts: readonly AreaNode[];
  province?: string;
  city?: string;
  district?: string;
  /** New lists get new wheels, which start at their first entry. */
  cityKey: number;
  /**
   * Rises on a province change and on a city change, while cityKey rises on a province change
   * alone. From 0/0, a new province gives 1/1 and then a new city gives 1/2.
   */
  districtKey: number;
}

/**
 * Preselects the first entry at each level, matching wheels that start at index 0. An empty level
 * yields an empty list and undefined names below it.
 */
function initial(provinces: readonly AreaNode[]): Selection {
  const province = provinces[0];
  const cities = province?.subAddresses ?? [];
  const districts = cities[0]?.subAddresses ?? [];
  return { cities, districts, province: province?.name, city: cities[0]?.name, district: districts[0]?.name, cityKey: 0, districtKey: 0 };
}

/** Three linked wheels (province, city, district) under a "取消" / "确定" bar. */
export function ProvincesChoiceWidget({ provinces, callback, onClose }: ProvincesChoiceWidgetProps) {
  const [sel, setSel] = useState<Selection>(() => initial(provinces));

  const onProvince = (i: number) =>
    setSel((s) => {
      const cities = provinces[i]?.subAddresses ?? [];
      const districts = cities[0]?.subAddresses ?? [];
      return {
        cities,
        districts,
        province: provinces[i]?.name,
        city: cities[0]?.name,
        district: districts[0]?.name,
        cityKey: s.cityKey + 1,
        districtKey: s.districtKey + 1,
      };
    });

  // Leaves cityKey alone: a new key would remount the wheel being turned and throw it back to its
  // first entry.
  const onCity = (j: number) =>
    setSel((s) => {
      const districts = s.cities[j]?.subAddresses ?? [];
      return { ...s, districts, city: s.cities[j]?.name, district: districts[0]?.name, districtKey: s.districtKey + 1 };
    });

  const onDistrict = (k: number) => setSel((s) => ({ ...s, district: s.districts[k]?.name }));

  const confirm = () => {
    onClose();
    callback(sel.province, sel.city, sel.district);
  };

  return (
    <div className="provinces-choice">
      <div className="provinces-bar">
        <button type="button" onClick={onClose}>取消</button>
        <button type="button" onClick={confirm}>确定</button>
      </div>
      <div className="provinces-wheels">
        <WheelColumn label="省" items={provinces.map((p) => p.name ?? '')} onSelected={onProvince} />
        <WheelColumn key={`c${sel.cityKey}`} label="市" items={sel.cities.map((c) => c.name ?? '')} onSelected={onCity} />
        <WheelColumn key={`d${sel.districtKey}`} label="区" items={sel.districts.map((d) => d.name ?? '')} onSelected={onDistrict} />
      </div>
    </div>
  );
}

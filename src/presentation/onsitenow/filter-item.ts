// The rows of the on-site filter sheet: a heading before each menu, and the menus' options.

export abstract class FilterItem {}

export class TitleItem extends FilterItem {
  constructor(readonly title: string) {
    super();
  }
}

/** A drop-down's options, in order; the first is its default. */
export abstract class MenuItem extends FilterItem {
  constructor(readonly options: readonly string[]) {
    super();
  }
}

export class CategoryItem extends MenuItem {}
export class PreRegItem extends MenuItem {}
export class DateItem extends MenuItem {}
export class AppProfileItem extends MenuItem {}
export class DeviceNameItem extends MenuItem {}
export class SortItem extends MenuItem {}

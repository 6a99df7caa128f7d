import type { VisitorCategory } from './visitor-category';

/**
 * An insertion-ordered set of categories by value: the same category read from two answers is
 * two objects but one member.
 */
export class VisitorCategorySet implements Iterable<VisitorCategory> {
  private readonly members: VisitorCategory[] = [];

  constructor(initial: Iterable<VisitorCategory> = []) {
    for (const category of initial) this.add(category);
  }

  /** Adds the category unless an equal one is already in; answers whether it was added. */
  add(category: VisitorCategory): boolean {
    if (this.has(category)) return false;
    this.members.push(category);
    return true;
  }

  addAll(categories: Iterable<VisitorCategory>): void {
    for (const category of categories) this.add(category);
  }

  has(category: VisitorCategory): boolean {
    return this.members.some((member) => member.equals(category));
  }

  get size(): number {
    return this.members.length;
  }

  toArray(): VisitorCategory[] {
    return [...this.members];
  }

  [Symbol.iterator](): Iterator<VisitorCategory> {
    return this.members[Symbol.iterator]();
  }
}

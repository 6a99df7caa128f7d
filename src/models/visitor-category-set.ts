import type { VisitorCategory } from './visitor-category';

/**
 * An insertion-ordered set of categories by value: the same category read from two answers is
 * two objects but one member. Immutable: `union` gives a new set.
 */
export class VisitorCategorySet implements Iterable<VisitorCategory> {
  private readonly members: readonly VisitorCategory[];

  constructor(initial: Iterable<VisitorCategory> = []) {
    const members: VisitorCategory[] = [];
    for (const category of initial) {
      if (!members.some((member) => member.equals(category))) members.push(category);
    }
    this.members = members;
  }

  /** This set followed by the categories that are not in it yet, in their order. */
  union(categories: Iterable<VisitorCategory>): VisitorCategorySet {
    return new VisitorCategorySet([...this.members, ...categories]);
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

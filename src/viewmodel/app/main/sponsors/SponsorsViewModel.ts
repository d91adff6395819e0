import { S } from '@/generated/l10n';
import { Sponsor } from '@/model/sponsor/Sponsor';
import { SponsorCategory } from '@/model/sponsor/SponsorCategory';
import { sponsorList, type SponsorGroupEntry } from '@/model/sponsor/sponsorList';

/** The fair's list as categories, with the group titles in the current texts. */
function categoriesOf(groups: readonly SponsorGroupEntry[]): SponsorCategory[] {
  const s = S.current;
  return groups.map(
    (group) =>
      new SponsorCategory(
        s[group.title],
        group.sponsors.map((entry) => new Sponsor(entry.name, entry.logo)),
      ),
  );
}

/** The sponsors page's groups, fixed when it is created; the logos are shown two per row. */
export class SponsorsViewModel {
  readonly categories: readonly SponsorCategory[];

  /** The fair's own sponsors unless other categories are given. */
  constructor(categories?: readonly SponsorCategory[]) {
    this.categories = categories ?? categoriesOf(sponsorList);
  }

  /** The category's sponsors two at a time, in order; an odd count ends with a row of one. */
  rowsOf(category: SponsorCategory): readonly (readonly Sponsor[])[] {
    const rows: Sponsor[][] = [];
    for (let i = 0; i < category.sponsors.length; i += 2) {
      rows.push(category.sponsors.slice(i, i + 2));
    }
    return rows;
  }
}

import { ownEntry } from '../../lib/ownEntry';
import type { ImageSourcePropType } from 'react-native';

/** One of the catalogue's authors. `name` keys every author table and is matched exactly. */
export interface Author {
  name: string;
}

/** The four authors, in the order of the authors grid. The last has no quotations. */
export const authorList: readonly Author[] = [
  { name: 'Marcus Aurelius' },
  { name: 'Epictetus' },
  { name: 'Seneca' },
  { name: 'Zeno of Citium' },
];

/** Each author's picture, by exact name. */
export const authorPictures: Readonly<Record<string, ImageSourcePropType>> = {
  'Marcus Aurelius': require('../../../assets/authors/marcus-aurelius.png'),
  Epictetus: require('../../../assets/authors/epictetus.png'),
  Seneca: require('../../../assets/authors/seneca.png'),
  'Zeno of Citium': require('../../../assets/authors/zeno-of-citium.png'),
};

/**
 * The author's picture, or undefined for a name that is not in the table. The name is compared
 * whole: no trimming, no change of case, and nothing inherited from Object ("constructor").
 */
export function getPictureSource(author: Author): ImageSourcePropType | undefined {
  return ownEntry(authorPictures, author.name);
}

/** The years an author lived, each written as a year, a blank and an era marker, e.g. "121 AD". */
interface LivingDates {
  readonly from: string;
  readonly to: string;
}

/** What the authors screen shows about one author. */
export interface AuthorProfile {
  readonly livingDates: LivingDates;
  /** One paragraph, plain facts, no line breaks. */
  readonly infoText: string;
}

/** Keyed by the author's name exactly as the quotations write it. */
export const authorProfiles: Readonly<Record<string, AuthorProfile>> = {
  'Marcus Aurelius': {
    livingDates: { from: '121 AD', to: '180 AD' },
    infoText:
      'Roman emperor from 161 until his death in 180, Marcus Aurelius spent much of his reign at war on the Danube frontier while plague swept the empire. In camp he kept private notes in Greek, addressed to himself; they survive in twelve books known as the Meditations.',
  },
  Epictetus: {
    livingDates: { from: '50 AD', to: '135 AD' },
    infoText:
      'Born a slave at Hierapolis in Phrygia, Epictetus studied under Musonius Rufus, was freed and taught in Rome until Domitian banished the philosophers; he then led a school at Nicopolis in Greece. He wrote nothing: his pupil Arrian recorded the Discourses and the Handbook.',
  },
  Seneca: {
    livingDates: { from: 'c. 4 BC', to: '65 AD' },
    infoText:
      'Born in Corduba in Spain, Seneca became a Roman statesman and playwright, tutor to the young Nero and then his adviser as emperor. He withdrew from court in 62, and Nero ordered his death in 65. His 124 Moral Letters to Lucilius survive, with essays and several tragedies.',
  },
  'Zeno of Citium': {
    livingDates: { from: '334 BC', to: '262 BC' },
    infoText:
      'Zeno came from Citium on Cyprus and, by tradition after a shipwreck, settled in Athens, where he studied with the Cynic Crates. Around 300 BC he began teaching in the Stoa Poikile, the Painted Porch, which gave the Stoics their name. His books survive only in fragments.',
  },
};

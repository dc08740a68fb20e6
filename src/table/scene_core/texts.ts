// The table's own texts, in the seven languages, for the ids the shared text table does not carry yet.
const T: Record<string, Record<string, string>> = {
  FREE: { en: 'FREE', fr: 'GRATUIT', pt: 'GRÁTIS', de: 'GRATIS', es: 'GRATIS', it: 'GRATIS', ja: '無料' },
  t298: {
    en: 'End game',
    fr: 'Abandonner',
    pt: 'Desistir',
    de: 'Aufgeben',
    es: 'Rendirse',
    it: 'Arrenditi',
    ja: '終了',
  },
  Nice: { en: 'Nice!', fr: 'Bien !', pt: 'Legal!', de: 'Schön!', es: '¡Bien!', it: 'Bene!', ja: 'ナイス！' },
  Amazing: {
    en: 'Amazing!',
    fr: 'Incroyable !',
    pt: 'Incrível!',
    de: 'Großartig!',
    es: '¡Increíble!',
    it: 'Fantastico!',
    ja: 'すごい！',
  },
  FriendsText6: {
    en: 'Bonus Streak!',
    fr: 'Série bonus !',
    pt: 'Sequência bônus!',
    de: 'Bonus-Serie!',
    es: '¡Racha extra!',
    it: 'Serie bonus!',
    ja: 'ボーナス連続！',
  },
  t326: {
    en: 'Tap a card one higher or one lower than the card on the pile. Start with the 3!',
    fr: 'Touchez une carte d’une valeur au-dessus ou en dessous de la pile. Commencez par le 3 !',
    pt: 'Toque numa carta um valor acima ou abaixo da carta da pilha. Comece pelo 3!',
    de: 'Tippe eine Karte, die eins höher oder tiefer ist als die Karte auf dem Stapel. Fang mit der 3 an!',
    es: 'Toca una carta un valor mayor o menor que la del montón. ¡Empieza por el 3!',
    it: 'Tocca una carta di un valore sopra o sotto quella sul mazzo. Inizia dal 3!',
    ja: '山札のカードより1つ大きいか小さいカードをタップ。まずは3から！',
  },
  t540: {
    en: 'Out of cards? Take five more and keep playing!',
    fr: 'Plus de cartes ? Prenez-en cinq de plus et continuez !',
    pt: 'Sem cartas? Pegue mais cinco e continue jogando!',
    de: 'Keine Karten mehr? Nimm fünf weitere und spiel weiter!',
    es: '¿Sin cartas? ¡Toma cinco más y sigue jugando!',
    it: 'Carte finite? Prendine altre cinque e continua!',
    ja: 'カードがない？5枚もらって続けよう！',
  },
  t597: {
    en: 'Click for 5 more cards!',
    fr: 'Cliquez pour 5 cartes de plus !',
    pt: 'Clique para mais 5 cartas!',
    de: 'Klicke für 5 weitere Karten!',
    es: '¡Haz clic para 5 cartas más!',
    it: 'Clicca per altre 5 carte!',
    ja: 'クリックでカード5枚追加！',
  },
  t598: {
    en: 'Tap for 5 more cards!',
    fr: 'Touchez pour 5 cartes de plus !',
    pt: 'Toque para mais 5 cartas!',
    de: 'Tippe für 5 weitere Karten!',
    es: '¡Toca para 5 cartas más!',
    it: 'Tocca per altre 5 carte!',
    ja: 'タップでカード5枚追加！',
  },
  Tutorial2: {
    en: 'If there are no playable cards, tap to deal a new card.',
    fr: 'S’il n’y a plus de carte jouable, touchez la pioche pour une nouvelle carte.',
    pt: 'Se não houver cartas jogáveis, toque para tirar uma nova carta.',
    de: 'Wenn keine Karte passt, tippe, um eine neue Karte zu ziehen.',
    es: 'Si no hay cartas jugables, toca para sacar una carta nueva.',
    it: 'Se non ci sono carte giocabili, tocca per pescare una nuova carta.',
    ja: '出せるカードがないときは、タップして新しいカードを引こう。',
  },
};

/** The text in `lang` (else English) from the shared table when it has the id, else from ours. */
export function table_text(shared: unknown, id: string, lang: string): string {
  const entry = (shared as Record<string, Record<string, string>[]> | undefined)?.[id]?.[0];
  const own = T[id];
  return entry?.[lang] ?? entry?.en ?? own?.[lang] ?? own?.en ?? id;
}

// The fixture app's drawer header title: one 60-letter Hebrew word, longer than the panel is
// wide, as a builder's user may paste a web address there.
export const LONG_HEADER_WORD = 'אבגדהוזחטיכלמנסעפצקרשת'.repeat(3).slice(0, 60);

/*
 * Draws a hand of card keys as a bottom sheet of chips, turning the keys back into cards and
 * taking their names from the case.
 */
import { Folha, TituloDaFolha } from '../../kit/navegador';
import type { Caso } from '../../cases/caso';
import { cartaDeChave, TipoCarta } from '../../engine/carta';
import './FolhaDaMao.css';

/** The investigator's hand, in the order dealt. */
export function FolhaDaMao({ caso, mao }: { caso: Caso; mao: readonly string[] }) {
  return (
    <Folha className="mao-folha">
      <div className="mao-corpo">
        <TituloDaFolha className="mao-titulo">SUAS CARTAS (só você vê — são os seus álibis)</TituloDaFolha>
        <ul className="mao-chips">
          {mao.map((chave) => {
            // The key also serves as React's key, so the hand must not hold the same card twice.
            const carta = cartaDeChave(chave);
            // The class suffix is the card type's name looked up in `TipoCarta`; renaming a member
            // there detaches its style.
            return (
              <li key={chave} className={`mao-chip mao-chip--${TipoCarta[carta.tipo]}`}>
                {carta.rotulo(caso)}
              </li>
            );
          })}
        </ul>
      </div>
    </Folha>
  );
}

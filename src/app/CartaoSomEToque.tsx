/*
 * Draws one settings card with a switch whose state lives in the shared `somEToque` store, not in
 * the component. Mounting passes the loaded settings to the store, flipping the switch passes it
 * the settings with the new value, and the value read through the hook picks the border and the
 * status line.
 */
import * as Switch from '@radix-ui/react-switch';
import { useEffect } from 'react';
import { cardDeco } from './cardDeco';
import { useApp } from './contexto';
import { paleta } from './paleta';
import { somEToque, useSomEToqueLigado } from './somEToque';

/** The home's sound-and-touch setting: off until switched on, kept on the phone. */
export function CartaoSomEToque() {
  const app = useApp();
  const ligado = useSomEToqueLigado();
  useEffect(() => {
    // A failed load of the settings is swallowed, so the card just goes on showing what the hook
    // already gives.
    void app.ajustes().then((a) => somEToque.carregar(a), () => {});
  }, [app]);
  return (
    <div className="cartao-conselheiro" style={cardDeco({ borda: ligado ? paleta.bordaQuente : paleta.bordaQuieta })}>
      <span className="cartao-conselheiro-emoji" aria-hidden="true">
        🔔
      </span>
      <span className="cartao-conselheiro-textos">
        <span className="cartao-conselheiro-titulo" id="rotulo-som-toque">
          Som e vibração
        </span>
        <span className="cartao-conselheiro-status">
          {ligado ? 'ligado — avisa quando é tua vez e quando você tem que mostrar carta' : 'desligado — o celular fica quieto'}
        </span>
      </span>
      <Switch.Root
        className="chave"
        checked={ligado}
        onCheckedChange={(v) => void app.ajustes().then((a) => somEToque.definir(a, v))}
        aria-labelledby="rotulo-som-toque"
      >
        <Switch.Thumb className="chave-bolinha" />
      </Switch.Root>
    </div>
  );
}

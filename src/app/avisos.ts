import { toast } from 'sonner';

/** A short notice at the bottom of the screen (the Toaster sits in PistaramaApp). */
export function avisar(texto: string, ms = 3000): void {
  toast(texto, { duration: ms });
}

import { createElement } from 'react'

/** A frame of the terms (browser): a sandboxed iframe that cannot reach the app's page. */
export function HtmlFrame({ src, width, height }: { src: string; width: number; height: number }) {
  return createElement('iframe', {
    src,
    width,
    height,
    sandbox: 'allow-scripts allow-presentation',
    referrerPolicy: 'no-referrer',
    style: { border: 0 },
    'data-testid': 'terms.frame',
    title: 'Conteúdo incorporado',
  })
}

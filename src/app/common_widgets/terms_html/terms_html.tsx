/*
 * Turns the terms' HTML into native views. The text is cleaned, the parser's visitor adds styles
 * to each element, and `RenderHTML` then hands images, video, audio and frames to the renderers
 * here. Each of these checks the address first and draws nothing if it does not pass.
 */
import { useAudioPlayer } from 'expo-audio'
import { Image } from 'expo-image'
import { useVideoPlayer, VideoView } from 'expo-video'
import { useMemo } from 'react'
import { Pressable, View } from 'react-native'
import RenderHTML, {
  type CustomBlockRenderer,
  defaultHTMLElementModels,
  HTMLContentModel,
} from '@native-html/render'
import Ionicons from '@/core/design_system/vesk_icons'

import { useScreen } from '@/core/design_system/use_screen'
import { IImageCacheIndex } from '@/core/platform/image_index/image_index.types'
import { Modular } from '@/core/platform/modular'
import { HtmlFrame } from './html_frame'
import { cleanTermsText, cssText, isAllowedFrameSource, termsElementStyle } from './terms_html_styles'

/**
 * A missing and an empty attribute both give `undefined`, so callers can use `??` for their
 * defaults, as with an empty `alt`.
 */
function attr(tnode: { attributes: Record<string, string> }, name: string): string | undefined {
  const v = tnode.attributes[name]
  return v === undefined || v === '' ? undefined : v
}

const ImageRenderer: CustomBlockRenderer = function ImageRenderer({ tnode }) {
  const { w } = useScreen()
  const src = attr(tnode, 'src')
  // Only absolute http or https addresses pass. The check comes after `useScreen` because hooks
  // must run in every render.
  if (src === undefined || !/^https?:\/\//i.test(src)) return null
  // A missing, zero or non-numeric size falls back through `||`. On a 400-wide screen the cap is
  // 280: a width of 600 becomes 280, while 100 stays 100 and, with no height given, gets a height
  // of 60.
  const width = Math.min(Number(attr(tnode, 'width') ?? NaN) || w(70), w(70))
  const height = Number(attr(tnode, 'height') ?? NaN) || width * 0.6
  return (
    <Image
      source={{ uri: src }}
      cachePolicy="memory-disk"
      contentFit="contain"
      style={{ width, height }}
      accessibilityLabel={attr(tnode, 'alt') ?? 'Imagem dos termos de uso'}
      onLoad={() => void Modular.tryGet(IImageCacheIndex)?.touch(src)}
    />
  )
}

/**
 * A component of its own, so that the player hook runs only for an accepted address;
 * `VideoRenderer` could not call it after its early return.
 */
function Video({ src, width }: { src: string; width: number }) {
  const player = useVideoPlayer(src)
  return <VideoView player={player} style={{ width, height: (width * 9) / 16 }} nativeControls />
}

const VideoRenderer: CustomBlockRenderer = function VideoRenderer({ tnode }) {
  const { w } = useScreen()
  const src = attr(tnode, 'src')
  if (src === undefined || !/^https?:\/\//i.test(src)) return null
  return <Video src={src} width={w(70)} />
}

/**
 * Separate from `AudioRenderer` for the same reason as `Video`: the hook needs an address that has
 * passed.
 */
function Audio({ src }: { src: string }) {
  const player = useAudioPlayer({ uri: src })
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Tocar áudio"
      onPress={() => (player.playing ? player.pause() : player.play())}
      style={{ padding: 8 }}
    >
      <Ionicons name="play-circle-outline" size={36} color="#6A44A5" />
    </Pressable>
  )
}

const AudioRenderer: CustomBlockRenderer = function AudioRenderer({ tnode }) {
  const src = attr(tnode, 'src')
  if (src === undefined || !/^https?:\/\//i.test(src)) return null
  return <Audio src={src} />
}

const FrameRenderer: CustomBlockRenderer = function FrameRenderer({ tnode }) {
  const { w } = useScreen()
  const src = attr(tnode, 'src')
  // Frames follow the rule in `terms_html_styles` instead of the http pattern, and a missing `src`
  // goes through it too.
  if (!isAllowedFrameSource(src)) return null
  const width = w(70)
  return (
    <View>
      <HtmlFrame src={src} width={width} height={(width * 9) / 16} />
    </View>
  )
}

const customHTMLElementModels = {
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
  audio: defaultHTMLElementModels.audio.extend({ contentModel: HTMLContentModel.block }),
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
  img: defaultHTMLElementModels.img.extend({ contentModel: HTMLContentModel.block }),
}

const renderers = { img: ImageRenderer, video: VideoRenderer, audio: AudioRenderer, iframe: FrameRenderer }

/**
 * These objects live outside the component so that `RenderHTML` gets the same ones in every
 * render.
 */
const BASE_STYLE = { color: '#333333', fontFamily: 'Lato_400Regular' }
const SYSTEM_FONTS = ['Lato_400Regular', 'Lato_700Bold']
// the renderer's texts follow the system font size unless told otherwise; the app's stay at scale 1.0
const TEXT_PROPS = { allowFontScaling: false }

/**
 * The terms of use as formatted HTML, with images, video, audio and https frames: the one rendering of the
 * terms, wherever they are shown. `contentWidth` is the width they are laid out in (80% of the screen unless
 * told).
 */
export function TermsHtml({ html, contentWidth }: { html: string; contentWidth?: number }) {
  const { width, w } = useScreen()
  const source = useMemo(() => ({ html: cleanTermsText(html) }), [html])
  // The styles depend on the screen width, so the visitors are rebuilt when it changes, and only
  // then.
  const domVisitors = useMemo(
    () => ({
      onElement(element: { name: string; attribs: Record<string, string> }) {
        const style = termsElementStyle(element.name, element.attribs.class, width)
        if (style !== undefined) {
          const own = element.attribs.style ?? ''
          // The added style comes last, so it wins over the element's own for the same property. A
          // semicolon is put in only where needed: "color: red" gets one, "color: red;" and an
          // empty style do not.
          element.attribs.style = `${own}${own.trim() === '' || own.trim().endsWith(';') ? '' : ';'} ${cssText(style)}`
        }
      },
    }),
    [width],
  )
  // `contentWidth` leaves the media renderers alone, as they take their sizes from the screen.
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? w(80)}
      customHTMLElementModels={customHTMLElementModels}
      renderers={renderers}
      domVisitors={domVisitors}
      baseStyle={BASE_STYLE}
      systemFonts={SYSTEM_FONTS}
      defaultTextProps={TEXT_PROPS}
    />
  )
}

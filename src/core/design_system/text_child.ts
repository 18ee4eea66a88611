// The rich-text parts are a model; the components that draw them still find them here.
export { TextChild, TextChildEXT, TextChildType } from '@/core/models/text_child'

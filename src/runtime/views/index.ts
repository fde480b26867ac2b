/** The runtime's view elements used by the pages. */
export { default as RtSwiper } from './RtSwiper.vue'
export { default as RtSwiperItem } from './RtSwiperItem.vue'
export { default as RtScroll } from './RtScroll.vue'
export { default as RtRichText } from './RtRichText.vue'
export { default as RtImage } from './RtImage.vue'
export { sanitizeHtml } from './sanitize'

// The cropper and the full-screen viewer (on Vant's image preview), loaded when first used.
export { default as CropperPanel } from './CropperPanel.vue'
export { default as ImageViewer } from './ImageViewer.vue'

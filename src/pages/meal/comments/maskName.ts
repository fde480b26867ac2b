/** Reviewers are shown anonymously, by the one rule of every shop section. */
export { maskName } from '@/commerce/maskName'

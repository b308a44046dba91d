export { articleAddress } from '../../../components/article-screen/article-address'

export { PriceDetailDTO } from '../../payment';
